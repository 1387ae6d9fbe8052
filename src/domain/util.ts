import { logger } from '@/core/logger';
import { encodeBase64 } from '@/platform/base64';
import { openableUrl } from '@/platform/openable_url';
import { platform } from '@/platform/platform';

/** A picture (or any file) whose bytes can be read in one piece. */
export interface ReadableFile {
  readBytes(): Promise<Uint8Array>;
}

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** dd/MM/yyyy at the start of the text; what follows the year is ignored. */
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/;
/** yyyy-MM-dd at the start of the text; a time part after the date is ignored. */
const YEAR_MONTH_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
/** An ISO 8601 date, optionally with a time and a zone ("Z", "+03", "-03:00"). */
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

function calendarDate(year: number, month: number, day: number): CalendarDate | null {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

function readDayMonthYear(text: string): CalendarDate | null {
  const m = DAY_MONTH_YEAR.exec(text);
  return m ? calendarDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

function readYearMonthDay(text: string): CalendarDate | null {
  const m = YEAR_MONTH_DAY.exec(text);
  return m ? calendarDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

const toServerDate = (d: CalendarDate): string =>
  `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`;
const toUserDate = (d: CalendarDate): string =>
  `${pad2(d.day)}/${pad2(d.month)}/${String(d.year).padStart(4, '0')}`;

function convertDate(
  operation: string,
  text: string | null | undefined,
  read: (text: string) => CalendarDate | null,
  write: (date: CalendarDate) => string,
): string | null | undefined {
  if (text === null || text === undefined) return text;
  const date = read(text);
  if (!date) {
    logger.debug(`${operation}: the text is not a date of the expected form; shown unchanged`);
    return text;
  }
  return write(date);
}

/**
 * Conversions between the forms residents type and read (masked telephone, dotted CPF, dd/MM/yyyy)
 * and the forms the identity and GraphQL services keep (+55 and digits, bare digits, ISO dates),
 * Base64 of a picture, and the opening of outside links. No instances, no state. A conversion that
 * cannot be made gives the text back unchanged (the failure goes to the debug log, never the value),
 * except `trafficOccurrenceConverter`, whose caller reports it.
 */
export abstract class Util {
  protected constructor() {}

  /** Drops blanks, "(", ")" and "-" and puts "+55" in front; nothing else is checked. */
  static phoneToAws(text: string): string {
    return `+55${text.replace(/[ ()-]/g, '')}`;
  }

  /** The last eleven characters as "(##) #####-####"; "-" for none; a shorter text unchanged. */
  static phoneToUser(text: string | null | undefined): string {
    if (text === null || text === undefined) return '-';
    if (text.length < 11) {
      logger.debug('phoneToUser: fewer than 11 characters; shown unchanged');
      return text;
    }
    const n = text.slice(-11);
    return `(${n.slice(0, 2)}) ${n.slice(2, 7)}-${n.slice(7, 11)}`;
  }

  /** Drops "." and "-"; nothing else is removed or checked. */
  static socialNumberToServer(text: string): string {
    return text.replace(/[.-]/g, '');
  }

  /** Eleven digits as "###.###.###-##"; any other count of digits bare; "" for none. */
  static socialNumberToUser(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const digits = text.replace(/\D/g, '');
    if (digits.length !== 11) return digits;
    return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
  }

  /** "dd/MM/yyyy" → "yyyy-MM-dd"; none stays none; a text of another form is returned unchanged. */
  static birthdayToAws(text: string): string;
  static birthdayToAws(text: string | null | undefined): string | null | undefined;
  static birthdayToAws(text: string | null | undefined): string | null | undefined {
    return convertDate('birthdayToAws', text, readDayMonthYear, toServerDate);
  }

  /** "yyyy-MM-dd" (a time part after it is ignored) → "dd/MM/yyyy"; none stays none; else unchanged. */
  static birthdayToUser(text: string): string;
  static birthdayToUser(text: string | null | undefined): string | null | undefined;
  static birthdayToUser(text: string | null | undefined): string | null | undefined {
    return convertDate('birthdayToUser', text, readYearMonthDay, toUserDate);
  }

  /** The conversion of `birthdayToUser`, for the dates of protective measures. */
  static dateToUser(text: string): string;
  static dateToUser(text: string | null | undefined): string | null | undefined;
  static dateToUser(text: string | null | undefined): string | null | undefined {
    return convertDate('dateToUser', text, readYearMonthDay, toUserDate);
  }

  /**
   * "dd/MM/yyyy" → "yyyy-MM-dd" for the traffic-accident lookup. A text that is no such date (or a
   * day the calendar lacks) throws a `SyntaxError`, which fails the lookup.
   */
  static trafficOccurrenceConverter(text: string): string {
    const date = readDayMonthYear(text);
    if (!date) throw new SyntaxError('trafficOccurrenceConverter: the text is not a dd/MM/yyyy date');
    return toServerDate(date);
  }

  /**
   * An ISO 8601 date or date and time as "dd/MM/yy HH:mm", in the zone the text itself states: the
   * wall time as written ("2021-03-04T23:30:00-03:00" is 04/03/21 23:30), never converted to UTC
   * or to the device's zone. Any other text is returned unchanged.
   */
  static parseDate(text: string): string {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return text;
    const [, y, mo, d, h = '0', mi = '0', s = '0', , , offH = '0', offM = '0'] = m;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    if (!calendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return text;
    if (Number(offH) > 23 || Number(offM) > 59) return text;
    return `${pad2(day)}/${pad2(month)}/${pad2(year % 100)} ${pad2(hour)}:${pad2(minute)}`;
  }

  /** "Não informado" for an empty (or absent) text, otherwise the text itself. */
  static hasBeenInformed(text: string | null | undefined): string {
    return text ? text : 'Não informado';
  }

  /**
   * Standard Base64 (RFC 4648, with padding, no line breaks) of the file's bytes, read in one piece;
   * "" for no file. A read failure rejects with that failure.
   */
  static async fileToBase64(file: ReadableFile | null | undefined): Promise<string> {
    if (!file) return '';
    return encodeBase64(await file.readBytes());
  }

  /**
   * Opens an outside link with the URL launcher's defaults when it can be opened; otherwise does
   * nothing and shows nothing. Only web (https/http), telephone, e-mail and map-app addresses are
   * ever handed on: any other scheme counts as a link that cannot be opened. A failure of the
   * launcher itself rejects.
   */
  static async gotoUrl(url: string): Promise<void> {
    const target = openableUrl(url);
    if (!target) return;
    const links = platform().links;
    if (!(await links.canOpen(target.href))) return;
    await links.open(target.href);
  }

  /**
   * Starts `gotoUrl` without waiting and completes at once; a launcher failure then reaches the
   * process-wide handler of uncaught errors.
   */
  static goToTwitter(url: string): Promise<void> {
    void Util.gotoUrl(url);
    return Promise.resolve();
  }
}
