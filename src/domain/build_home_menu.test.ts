/*
 * Checks the three lists that buildHomeMenu returns: which table entries each holds and in what
 * order, what is left out, and how the menu prints. The lists are compared with the occurrence
 * tables by object identity, so a copy with equal fields would fail. The tests share one menu,
 * built while the suite is being collected.
 */
import { describe, expect, it } from 'vitest';
import { buildHomeMenu } from '@/domain/build_home_menu';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccVeltrane } from '@/domain/occ_veltrane';
import type { OccurrenceType } from '@/domain/occurrence_type';

/** The very table objects, in order: entries that share an identifier must not stand in for each other. */
function expectSameEntries(actual: readonly OccurrenceType[], expected: readonly OccurrenceType[]): void {
  // The length is checked first because the loop walks expected alone: a surplus entry at the end
  // of actual would otherwise go unnoticed.
  expect(actual).toHaveLength(expected.length);
  expected.forEach((entry, i) => expect(actual[i]).toBe(entry));
}

describe('buildHomeMenu', () => {
  const menu = buildHomeMenu();

  it('highlights the guard, traffic and street lighting', () => {
    expectSameEntries(menu.menuHighlight, [
      OccKorvello.guard,
      OccKorvello.traffic,
      OccKorvello.streetLighting,
    ]);
  });

  it('puts public transport, badly parked vehicles and the questionnaire in the grid, a short grid of three', () => {
    expectSameEntries(menu.menuGrid, [OccDefault.publicBus, OccDefault.badParkVehicles, OccKorvello.quiz]);
  });

  it('lists the ten services of the Mais tab from the profile to the logout', () => {
    expectSameEntries(menu.menuList, [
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
    ]);
  });

  it('holds the table entries themselves, so one entry stands in several lists', () => {
    expect(menu.menuHighlight[0]).toBe(OccKorvello.guard);
    expect(menu.menuList[7]).toBe(OccKorvello.guard);
    expect(menu.menuGrid[0]).toBe(menu.menuList[1]);
    expect(menu.menuGrid[2]).toBe(OccKorvello.quiz);
    expect(menu.menuGrid[2]).not.toBe(OccKorvello.cityNew);
  });

  it('leaves out the traffic-light reports, the ombudsman, the protocol search and the request for help', () => {
    // A Set finds objects by reference, so has() asks the same question as toBe: is this very
    // entry in one of the lists?
    const shown = new Set([...menu.menuHighlight, ...menu.menuList, ...menu.menuGrid]);
    for (const hidden of [
      OccKorvello.trafficLightOff,
      OccKorvello.trafficLightDamaged,
      OccKorvello.trafficLightFlashingYellow,
      OccKorvello.trafficAccidentNotice,
      OccKorvello.ombudsman,
      OccKorvello.protocolSearch,
      OccVeltrane.dmp,
    ]) {
      expect(shown.has(hidden)).toBe(false);
    }
  });

  it('cannot be changed after start-up', () => {
    // The cast drops the readonly type so that pop() compiles; the refusal must therefore come at
    // run time. The length check then shows that the failed call removed nothing.
    expect(() => (menu.menuList as unknown[]).pop()).toThrow(TypeError);
    expect(menu.menuList).toHaveLength(10);
  });

  it('prints its three lists in order', () => {
    const text = String(menu);
    expect(text.startsWith(`Menu{menuHighlight: [${String(OccKorvello.guard)}, `)).toBe(true);
    expect(text.indexOf(', menuList: [')).toBeLessThan(text.indexOf(', menuGrid: ['));
    // The grid prints last and ends with the quiz, so its text must stand right before the closing
    // brackets.
    expect(text.endsWith(`${String(OccKorvello.quiz)}]}`)).toBe(true);
  });
});
