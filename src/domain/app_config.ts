import type { Theme } from '@mui/material/styles';
import type { Menu } from '@/domain/menu';
import type { AWS } from '@/domain/aws';
import { buildSettings } from '@/domain/build_settings';
import type { CameraPosition } from '@/domain/camera_position';
import type { ColorsZeltCity } from '@/domain/colors_zelt_city';
import { Flavor } from '@/domain/flavor';

export interface AppConfigArgs {
  readonly theme: Theme;
  readonly colors: ColorsZeltCity;
  readonly cameraPosition: CameraPosition;
  /** The menu, or what builds it on its first read (so its tables may load after start-up). */
  readonly menu: Menu | (() => Menu);
  readonly aws: AWS;
  readonly logos: readonly string[];
}

export type DeviceOs = 'android' | 'ios' | 'web';

/** The process-wide configuration: built once by start-up, then read by everything. */
export class AppConfig {
  private static _instance: AppConfig | undefined;
  private static os: DeviceOs = 'web';

  readonly flavor = Flavor.ZELT_CITY;
  readonly theme: Theme;
  readonly colors: ColorsZeltCity;
  readonly appName = 'Zelt City';
  readonly cityId: string;
  readonly cameraPosition: CameraPosition;
  readonly siteUrl: string;
  readonly siteUrl2: string;
  readonly siteUrl3: string;
  readonly imagesPath = 'assets/images/zelt_city';
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly privacyPolicyUrl: string;
  readonly aws: AWS;
  readonly logos: readonly string[];
  /** Not frozen with the rest: the menu is kept here once built. */
  private readonly menuSource: { menu?: Menu; build?: () => Menu };

  private constructor(args: AppConfigArgs) {
    const settings = buildSettings();
    this.theme = args.theme;
    this.colors = args.colors;
    this.cityId = settings.cityId;
    this.cameraPosition = args.cameraPosition;
    this.siteUrl = settings.siteUrl;
    this.siteUrl2 = settings.siteUrl;
    this.siteUrl3 = settings.siteUrl;
    this.appStoreUrl = settings.appStoreUrl;
    this.playStoreUrl = settings.playStoreUrl;
    this.privacyPolicyUrl = settings.privacyPolicyUrl;
    this.menuSource = typeof args.menu === 'function' ? { build: args.menu } : { menu: args.menu };
    this.aws = args.aws;
    this.logos = Object.freeze([...args.logos]);
    Object.freeze(this);
  }

  /** The home screen's lists, built on the first read when start-up gave their builder. */
  get menu(): Menu {
    const source = this.menuSource;
    if (!source.menu && source.build) source.menu = source.build();
    if (!source.menu) throw new Error('AppConfig menu could not be built');
    return source.menu;
  }

  /** The first call builds the single instance; every later call returns it unchanged. */
  static create(args: AppConfigArgs): AppConfig {
    AppConfig._instance ??= new AppConfig(args);
    return AppConfig._instance;
  }

  static get instance(): AppConfig {
    const config = AppConfig._instance;
    if (!config) throw new Error('AppConfig read before start-up built it');
    return config;
  }

  static get isBuilt(): boolean {
    return AppConfig._instance !== undefined;
  }

  /** Start-up tells the configuration which platform it runs on. */
  static setDeviceOs(os: DeviceOs): void {
    AppConfig.os = os;
  }

  /** The device name the identity client gives the resident's user object. */
  static getDeviceName(): string {
    switch (AppConfig.os) {
      case 'android':
        return 'Android';
      case 'ios':
        return 'IOS';
      default:
        return 'Web';
    }
  }

  /** Test files build their own configuration once; this lets one file start from a clean slate. */
  static resetForTests(): void {
    AppConfig._instance = undefined;
  }
}
