import { Menu } from '@/domain/menu';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';

/**
 * The home menu of this build, made once, on the configuration's first read of it: its tables
 * download with the table of pages, not with the start-up code. The lists hold the table entries
 * themselves; the table members left out (the traffic-light reports, the accident notice, the
 * ombudsman, the protocol search, the request for help) are reached through other pages and the
 * icon lookup.
 */
export function buildHomeMenu(): Menu {
  return new Menu({
    menuHighlight: [OccKorvello.guard, OccKorvello.traffic, OccKorvello.streetLighting],
    menuList: [
      OccDefault.profile,
      OccDefault.publicBus,
      OccDefault.badParkVehicles,
      OccKorvello.traffic,
      OccKorvello.streetLighting,
      OccKorvello.cityNew,
      OccKorvello.quiz,
      OccKorvello.guard,
      OccDefault.events,
      OccKorvello.logout,
    ],
    menuGrid: [OccDefault.publicBus, OccDefault.badParkVehicles, OccKorvello.quiz],
  });
}
