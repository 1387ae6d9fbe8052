/*
 * Pins the icon lookup of `MenuRepository` through a table of identifiers and expected asset
 * paths. The path shows which way the lookup went: `login_logo.png` is the fallback,
 * `zelt_city/icons` an entry built on the configured images path, and `korvello` or `kq_veltrane`
 * an entry with a fixed folder.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MenuRepository } from '@/data/repository/menu_repository';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccVeltrane } from '@/domain/occ_veltrane';
import { installTestAppConfig } from '@/test/test_app_config';

// `getIconList` reads `AppConfig.instance` before it searches, so even the fixed paths need the
// configuration in place. Once is enough, as the cases only read it.
beforeAll(() => {
  installTestAppConfig();
});

describe('the icon of a report type', () => {
  // Two rows guard the matching rule. The questionnaire's identifier stands twice in the list,
  // first with `15.png` and later with `19.png`, so expecting `15.png` proves that the first entry
  // wins. The upper-case identifier equals the first entry except for letter case; it gets the
  // logo instead of `11.png` because the comparison is exact.
  it.each([
    ['no identifier', undefined, 'assets/images/zelt_city/login_logo.png'],
    ['null', null, 'assets/images/zelt_city/login_logo.png'],
    [
      'an unknown identifier',
      '00000000-0000-0000-0000-000000000000',
      'assets/images/zelt_city/login_logo.png',
    ],
    [
      'an identifier in another letter case',
      '97CE1529-2BB4-4261-9F58-EE7AF6CE5C2C',
      'assets/images/zelt_city/login_logo.png',
    ],
    [
      'the questionnaire, which shares its identifier with the news',
      OccKorvello.quiz.id,
      'assets/images/korvello/icons/15.png',
    ],
    [
      'street lighting, whose identifier is also a qualifier',
      OccKorvello.streetLighting.id,
      'assets/images/zelt_city/icons/06.png',
    ],
    [
      'the traffic page and the traffic light that is off',
      OccKorvello.trafficLightOff.id,
      'assets/images/korvello/icons/11.png',
    ],
    ['the municipal guard', OccKorvello.guard.id, 'assets/images/korvello/icons/04.png'],
    [
      'the protocol search (non-hexadecimal letters)',
      OccKorvello.protocolSearch.id,
      'assets/images/korvello/icons/17.png',
    ],
    ['the request for help', OccVeltrane.dmp.id, 'assets/images/kq_veltrane/icons/21.png'],
    ['a guard qualifier', '0a3cf041-58c6-4f04-aa4e-f22e870d9b27', 'assets/images/zelt_city/icons/04.png'],
    ['a server category', 'e6d5a32e-2cb4-4c42-9038-373c82c38336', 'assets/images/zelt_city/icons/05.png'],
    ['the last entry', '5f4bda23-9bb7-45c1-9352-ed20f8794661', 'assets/images/zelt_city/icons/04.png'],
  ])('for %s', (_case, id, icon) => {
    expect(MenuRepository.getIconList(id)).toBe(icon);
  });
});
