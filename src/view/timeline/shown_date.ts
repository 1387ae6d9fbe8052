import { Util } from '@/domain/util';

/** A date of the server as the details pages show it ("dd/MM/yy HH:mm"); none shows nothing. */
export function shownDate(date: string | null): string {
  return date === null ? '' : Util.parseDate(date);
}
