import { HelpState } from '@/bloc/help/help_state';
import { HelpStateStatus } from '@/bloc/help/help_state_status';
import { Cubit } from '@/core/bloc/cubit';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { OccurrenceRepository } from '@/data/repository/occurrence_repository';
import { OccVeltrane } from '@/domain/occ_veltrane';
import type { Clock } from '@/platform/clock';
import type { GeoPosition, LocationService } from '@/platform/location_service';

/** The longest wait for the location service and its reading; a later position sends nothing. */
export const HELP_POSITION_TIMEOUT_MS = 20_000;

/** A position that did not arrive in time. */
export class HelpPositionTimeout extends Error {
  override readonly name = 'HelpPositionTimeout';
  constructor() {
    super('no position in time');
  }
}

/**
 * Sends the request for help: an occurrence of the protective-measure breach type at the
 * resident's current position, with no text, address or picture.
 */
export class HelpCubit extends Cubit<HelpState> {
  constructor(
    readonly occurrenceRepository: Pick<OccurrenceRepository, 'createOccurrence'>,
    readonly location: LocationService,
    readonly clock: Clock,
  ) {
    super(new HelpState(HelpStateStatus.initial));
  }

  /**
   * Emits `loading`, then `success` once the service accepted the occurrence or `failed` on any
   * failure, which never reaches the caller. While one request runs, another call returns at once.
   * Resolves with the status this call ended in, so a caller whose page has gone can still show it.
   */
  async requestHelper(): Promise<HelpStateStatus> {
    if (this.state.status === HelpStateStatus.loading) return HelpStateStatus.loading;
    this.emit(this.state.copyWith(HelpStateStatus.loading));
    let status: HelpStateStatus;
    try {
      const position = await this.position();
      await this.occurrenceRepository.createOccurrence(
        OccVeltrane.dmp.id,
        '',
        decimalText(position.latitude),
        decimalText(position.longitude),
        '',
        null,
      );
      status = HelpStateStatus.success;
    } catch (error) {
      logger.info('request for help not sent', { kind: errorKind(error) });
      status = HelpStateStatus.failed;
    }
    this.emit(this.state.copyWith(status));
    return status;
  }

  private position(): Promise<GeoPosition> {
    const reading = (async () => {
      await this.location.requestPermission();
      await this.location.configure({ accuracy: 'high', intervalMs: 1000, distanceFilterMeters: 0 });
      await this.location.requestService();
      return this.location.getCurrentPosition();
    })();
    return new Promise<GeoPosition>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new HelpPositionTimeout()), HELP_POSITION_TIMEOUT_MS);
      reading.then(
        (position) => {
          this.clock.clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}

/** The shortest decimal text that reads back as `value`, never in exponent form. */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function errorKind(error: unknown): string {
  if (error instanceof ApiClientException)
    return `ApiClientException:${error.code ?? error.statusCode ?? ''}`;
  return error instanceof Error ? error.name : typeof error;
}
