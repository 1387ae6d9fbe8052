/*
 * Builds settings from fixed test values, stores them as the current build settings and creates
 * the app configuration from the same object. Code that reads `AppConfig.instance`, such as the
 * profile rows, needs this to have run before it is drawn.
 */
import { AppConfig } from '@/domain/app_config';
import { AWS, AwsConfType } from '@/domain/aws';
import { buildHomeMenu } from '@/domain/build_home_menu';
import { type BuildSettings, setBuildSettings } from '@/domain/build_settings';
import { ColorsZeltCity } from '@/domain/colors_zelt_city';
import { zeltCityTheme } from '@/app/zelt_city_theme';

/** Settings a test file can run with: stand-in-shaped values, no real service. */
export function testBuildSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  // `overrides` is spread last, so a given key wins and the others keep their defaults. The
  // identity, GraphQL and city API endpoints point at the local machine, so a call that is not
  // faked stays on it.
  return {
    platform: 'web',
    cityId: '5b0f3d1e-8c2a-4e7b-9a61-2f4c8d9e0a17',
    cityCenter: { lat: -23.5505, lng: -46.6333 },
    siteUrl: 'https://www.zeltcity.example/',
    appStoreUrl: 'https://apps.apple.com/br/app/zelt-city/id0000000000',
    playStoreUrl: 'https://play.google.com/store/apps/details?id=br.gov.zeltcity.app',
    privacyPolicyUrl: 'https://www.zeltcity.example/privacidade',
    userPoolId: 'sa-east-1_StandIn01',
    clientId: 'standinclient0000000000001',
    identityEndpoint: 'http://127.0.0.1:9/',
    graphqlEndpoint: 'http://127.0.0.1:9/graphql',
    graphqlApiKey: 'da2-standinapikey00000000000001',
    cityApiUrl: 'http://127.0.0.1:9/',
    cityApiToken: 'test-city-token',
    citySiteUrl: 'http://127.0.0.1:9/',
    telemetryUrl: '',
    propertyTaxPhone: '(11) 3333-4444',
    propertyTaxEmail: 'iptu@zeltcity.example',
    utilityShortName: 'Eletrocity',
    utilityRepairPageUrl: 'https://www.eletrocity.example/reparo',
    connectingWomenPhone: '(11) 3555-0180',
    connectingWomenDialNumber: '1135550180',
    connectingWomenAddress: 'Rua das Flores, 100 - Centro',
    mapTileUrl: '',
    mapAttribution: '',
    geocoderUrl: '',
    ...overrides,
  };
}

/**
 * Installs build settings and builds the configuration for one test file (each Vitest file has its
 * own module state). A second call in the same file replaces both.
 */
export function installTestAppConfig(overrides: Partial<BuildSettings> = {}): AppConfig {
  // One object feeds both the build settings and the values below, so overriding `cityCenter` also
  // moves the initial camera target.
  const settings = testBuildSettings(overrides);
  setBuildSettings(settings);
  // Must come before `create`, so that a repeated call starts from a cleared configuration.
  AppConfig.resetForTests();
  return AppConfig.create({
    theme: zeltCityTheme(),
    colors: new ColorsZeltCity(),
    cameraPosition: { target: settings.cityCenter, zoom: 14, bearing: 0, tilt: 0 },
    menu: buildHomeMenu(),
    aws: new AWS(
      settings.userPoolId,
      settings.clientId,
      settings.graphqlEndpoint,
      settings.graphqlApiKey,
      AwsConfType.DEV,
    ),
    logos: ['assets/images/zelt_city/logo_inverter.png'],
  });
}
