/*
 * Checks the shared configuration record and the colours and theme drawn from it.
 * `AppConfig.create` keeps one record for the whole process, so a test that needs a fresh one has
 * to reset it first. The palette tests follow one colour from its numeric value to CSS text and on
 * into the theme's field borders.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/domain/app_config';
import { AWS } from '@/domain/aws';
import { ColorsZeltCity, cssColor } from '@/domain/colors_zelt_city';
import { zeltCityTheme } from '@/app/zelt_city_theme';
import { installTestAppConfig } from '@/test/test_app_config';

describe('the configuration', () => {
  it('keeps its first build: a second construction returns the first record unchanged', () => {
    const first = installTestAppConfig({ siteUrl: 'https://primeiro.example/' });
    // `aws` and `logos` differ from the first record on purpose: if the second build replaced
    // anything, the checks below would see it.
    const second = AppConfig.create({
      ...first,
      menu: first.menu,
      aws: new AWS('x', 'y', 'z', 'w'),
      logos: [],
    });
    expect(second).toBe(first);
    expect(AppConfig.instance.aws).toBe(first.aws);
    expect([first.siteUrl, first.siteUrl2, first.siteUrl3]).toEqual(
      Array(3).fill('https://primeiro.example/'),
    );
    expect(first.imagesPath).toBe('assets/images/zelt_city');
    expect(first.logos).toEqual(['assets/images/zelt_city/logo_inverter.png']);
  });

  it('builds a menu given by its builder on the first read only, and keeps it', () => {
    const first = installTestAppConfig();
    const menu = first.menu;
    // Without the reset, `create` would hand back the record already installed and the builder
    // below would never run.
    AppConfig.resetForTests();
    let builds = 0;
    const config = AppConfig.create({
      ...first,
      menu: () => {
        builds++;
        return menu;
      },
      aws: first.aws,
      logos: first.logos,
    });
    // This must come before the first read of `config.menu`, since the read itself runs the
    // builder. Two reads then leave the count at 1.
    expect(builds).toBe(0);
    expect(config.menu).toBe(menu);
    expect(config.menu).toBe(menu);
    expect(builds).toBe(1);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'Web'],
  ] as const)('names the device %s "%s" for the identity client', (os, name) => {
    AppConfig.setDeviceOs(os);
    expect(AppConfig.getDeviceName()).toBe(name);
  });

  it('never prints the API key in the AWS text form', () => {
    const aws = new AWS('sa-east-1_abc', 'client', 'https://x/graphql', 'da2-secretsecret');
    // Looks for the tail of the key, not the whole of it, so a text form that dropped only the
    // prefix would fail as well.
    expect(aws.toString()).not.toContain('secretsecret');
    expect(aws.toString()).toContain('AwsConfType.DEV');
  });
});

describe('the palette and theme', () => {
  it('keeps the swatch value apart from its shades', () => {
    const colors = new ColorsZeltCity();
    expect(colors.swatch.value).toBe(0xff003366);
    // Shade 500 is a different colour from the swatch's own value, so neither can stand in for the
    // other.
    expect(colors.swatch.shade(500)).toBe(0xff2196f3);
    expect(colors.swatch.shade(800)).toBe(0xff286497);
    expect(cssColor(colors.mainColor)).toBe('#003366');
    // The value 0xff003366 is alpha ff, then red 00, green 33, blue 66; in decimal that gives 0,
    // 51, 102, and the second argument becomes the alpha of the CSS text.
    expect(cssColor(colors.mainColor, 0.5)).toBe('rgba(0, 51, 102, 0.5)');
  });

  it('draws disabled fields with a grey 1.5 border and enabled ones half-transparent main colour', () => {
    const theme = zeltCityTheme();
    // A second call returns the same object, so the theme is built once and shared.
    expect(zeltCityTheme()).toBe(theme);
    // The cast allows lookup by selector, because MUI's type for a style override also admits
    // forms other than a plain object.
    const root = theme.components?.MuiOutlinedInput?.styleOverrides?.root as Record<
      string,
      Record<string, Record<string, unknown>>
    >;
    expect(root['& .MuiOutlinedInput-notchedOutline']).toEqual({
      borderColor: 'rgba(0, 51, 102, 0.5)',
      borderWidth: 1.5,
    });
    // Disabled fields change only the colour, to an opaque grey; the width stays 1.5, as on
    // enabled ones.
    expect(root['&.Mui-disabled .MuiOutlinedInput-notchedOutline']).toEqual({
      borderColor: '#9e9e9e',
      borderWidth: 1.5,
    });
    expect(theme.palette.primary.main).toBe('#003366');
  });
});
