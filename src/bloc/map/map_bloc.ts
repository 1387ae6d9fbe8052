import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { cameraTarget } from '@/bloc/map/camera_target';
import type { Completer } from '@/bloc/map/completer';
import { GetAddress, GoToMyLocation, InitServices, type MapsEvent } from '@/bloc/map/map_event';
import { MapsState } from '@/bloc/map/map_state';
import { MapsProvider } from '@/data/provider/maps_provider';
import { AppConfig } from '@/domain/app_config';
import type { LocationService } from '@/platform/location_service';
import type { MapCameraPosition, MapController } from '@/platform/map_view';
import { platform } from '@/platform/platform';

const MY_LOCATION_ZOOM = 18;

export interface MapsBlocDeps {
  readonly mapsProvider?: Pick<MapsProvider, 'searchPlacesFromLatLong'>;
  readonly location?: LocationService;
}

/**
 * The place picker's state holder: it follows the map's centre, looks up the address each time the
 * map comes to rest, and moves the map to the device's position at the start and on request. The
 * location step emits no state; its failures are logged and leave the map where it is.
 */
export class MapsBloc extends Bloc<MapsEvent, MapsState> {
  private _controller: MapController | undefined;
  private readonly _mapsProvider: Pick<MapsProvider, 'searchPlacesFromLatLong'>;
  private readonly _location: LocationService;
  private _currentCameraPosition: MapCameraPosition | undefined;
  /** The map's centre as the last camera move reported it; unset until the map first moves. */
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(deps: MapsBlocDeps = {}) {
    super(MapsState.initial());
    this._mapsProvider = deps.mapsProvider ?? new MapsProvider();
    this._location = deps.location ?? platform().location;
  }

  onLatLongChanged(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Asks for the address of the last reported centre; nothing before the map's first move. */
  onGetAddress(): void {
    if (this.latitude === null || this.longitude === null) return;
    this.add(new GetAddress(this.latitude, this.longitude));
  }

  onGoToMyLocation(): void {
    this.add(new GoToMyLocation());
  }

  onInitServices(completer: Completer<MapController>): void {
    this.add(new InitServices(completer));
  }

  protected override async *mapEventToState(event: MapsEvent): AsyncGenerator<MapsState> {
    switch (event.type) {
      case 'GetAddress':
        yield* this._mapGetAddressToState(event.latitude, event.longitude);
        return;
      case 'InitServices':
        await this._mapInitServicesToState(event.completer);
        return;
      case 'GoToMyLocation':
        await this._mapGoToMyLocationToState();
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  /** Waits for the map's controller, then runs the location step. */
  private async _mapInitServicesToState(completer: Completer<MapController>): Promise<void> {
    this._currentCameraPosition = AppConfig.instance.cameraPosition;
    this._controller = await completer.promise;
    await this._mapGoToMyLocationToState();
  }

  private async _mapGoToMyLocationToState(): Promise<void> {
    try {
      // The answers are not read: a refusal or a service left off shows up as a failed reading.
      await this._location.requestPermission();
      await this._location.configure({ accuracy: 'high', intervalMs: 1000, distanceFilterMeters: 0 });
      await this._location.requestService();
      const reading = await this._location.getCurrentPosition();
      if (!Number.isFinite(reading.latitude) || !Number.isFinite(reading.longitude))
        throw new RangeError('The reading holds no position');
      this._currentCameraPosition = {
        target: cameraTarget(reading.latitude, reading.longitude),
        zoom: MY_LOCATION_ZOOM,
        tilt: 0,
        bearing: 0,
      };
      if (!this._controller) throw new NoMapControllerError();
      await this._controller.animateCamera(this._currentCameraPosition);
    } catch (error) {
      logger.debug('maps: going to the device position failed', { error: kindOf(error) });
    }
  }

  private async *_mapGetAddressToState(latitude: number, longitude: number): AsyncGenerator<MapsState> {
    yield MapsState.loading();
    let next: MapsState;
    try {
      next = MapsState.success(await this._mapsProvider.searchPlacesFromLatLong(latitude, longitude));
    } catch (error) {
      logger.debug('maps: the address lookup failed', { error: kindOf(error) });
      next = MapsState.failure(String(error));
    }
    yield next;
  }
}

/** The map view has not delivered its controller yet. */
class NoMapControllerError extends Error {
  override readonly name = 'NoMapControllerError';
}

function kindOf(error: unknown): string {
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') return error.code;
  return error instanceof Error ? error.name : typeof error;
}
