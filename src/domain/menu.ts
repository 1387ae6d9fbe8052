import type { OccurrenceType } from '@/domain/occurrence_type';

export interface MenuArgs {
  readonly menuHighlight: readonly OccurrenceType[];
  readonly menuList: readonly OccurrenceType[];
  readonly menuGrid: readonly OccurrenceType[];
}

/**
 * The home screen's three lists. They hold the table entries themselves, so one entry can stand in
 * several lists; the lists never change once built.
 */
export class Menu {
  /** The highlighted entries of the Home tab. */
  readonly menuHighlight: readonly OccurrenceType[];
  /** The list of the Mais tab. */
  readonly menuList: readonly OccurrenceType[];
  /** The services grid of the Home tab. */
  readonly menuGrid: readonly OccurrenceType[];

  constructor(args: MenuArgs) {
    this.menuHighlight = Object.freeze([...args.menuHighlight]);
    this.menuList = Object.freeze([...args.menuList]);
    this.menuGrid = Object.freeze([...args.menuGrid]);
    Object.freeze(this);
  }

  toString(): string {
    const list = (items: readonly OccurrenceType[]): string => `[${items.map(String).join(', ')}]`;
    return `Menu{menuHighlight: ${list(this.menuHighlight)}, menuList: ${list(this.menuList)}, menuGrid: ${list(this.menuGrid)}}`;
  }
}
