import { logger } from '@/core/logger';
import { AppConfig } from '@/domain/app_config';
import { AWS, AwsConfType } from '@/domain/aws';
import { buildSettings } from '@/domain/build_settings';
import { ColorsZeltCity } from '@/domain/colors_zelt_city';
import {
  firebaseMessagingBackgroundHandler,
  highImportanceChannel,
  PushNotification,
} from '@/domain/push_notification';
import type { Menu } from '@/domain/menu';
import { zeltCityTheme } from '@/app/zelt_city_theme';
import type { Platform } from '@/platform/platform';

let homeMenuBuilder: (() => Menu) | undefined;
let homeMenuLoad: Promise<void> | undefined;

/**
 * Downloads the home menu's tables (the occurrence types), once; a failed download is forgotten,
 * so the next call tries again. The first frame needs none of them: the table of pages after the
 * splash waits for this, so every page that reads `AppConfig.instance.menu` finds them.
 */
export function loadHomeMenu(): Promise<void> {
  homeMenuLoad ??= import('@/domain/build_home_menu').then(
    (module) => {
      homeMenuBuilder = module.buildHomeMenu;
    },
    (error: unknown) => {
      homeMenuLoad = undefined;
      throw error;
    },
  );
  return homeMenuLoad;
}

function homeMenu(): Menu {
  if (!homeMenuBuilder) throw new Error('the home menu is read before its tables loaded');
  return homeMenuBuilder();
}

/** Where start-up sends a failure it does not handle itself (crash reporting, as non-fatal). */
export type StartUpErrorHandler = (error: unknown) => void;

/**
 * The start-up sequence before the first screen, in order. Awaited steps finish before the next
 * starts; a failing awaited step is reported and start-up goes on, so the app always reaches its
 * first screen. Builds the configuration last; its home menu is built on its first read, once
 * `loadHomeMenu` has brought the tables. The launch screen stays up throughout: the splash
 * page hides it once it has drawn.
 */
export async function runStartUp(p: Platform, onError: StartUpErrorHandler): Promise<AppConfig> {
  const awaited = async (step: string, run: () => Promise<unknown>): Promise<void> => {
    try {
      await run();
    } catch (error) {
      logger.warn('start-up step failed', { step });
      onError(error);
    }
  };
  const started = (step: string, run: () => Promise<unknown>): void => {
    run().catch((error: unknown) => {
      logger.warn('start-up step failed', { step });
      onError(error);
    });
  };

  await awaited('firebase', () => p.firebase.initialize());
  await awaited('analytics', () => p.analytics.setCollectionEnabled(true));
  started('app_open', () => p.analytics.logAppOpen());
  // The HTTP client factory is the platform's own (`p.http`), installed with the platform: every
  // client it makes verifies server certificates.
  await awaited('push permission', () =>
    p.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  );
  p.messaging.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  if (p.info.os === 'android')
    await awaited('notification channel', () => p.notifications.createChannel(highImportanceChannel));
  await awaited('presentation options', () =>
    p.messaging.setPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  p.messaging.onForegroundMessage((message) => {
    PushNotification.showPushNotification(p.notifications, message).catch(onError);
  });
  // Transparent bar; "light brightness" means dark text and icons over the white pages.
  started('status bar', () => p.statusBar.setTransparent('dark'));
  // Portrait only, upright and upside down, is declared by the shells (Android "sensorPortrait",
  // iOS UISupportedInterfaceOrientations): the orientation plugin can lock only one of the two.

  const settings = buildSettings();
  AppConfig.setDeviceOs(p.info.os);
  const aws = new AWS(
    settings.userPoolId,
    settings.clientId,
    settings.graphqlEndpoint,
    settings.graphqlApiKey,
    AwsConfType.DEV,
  );
  return AppConfig.create({
    theme: zeltCityTheme(),
    colors: new ColorsZeltCity(),
    cameraPosition: { target: settings.cityCenter, zoom: 14, bearing: 0, tilt: 0 },
    menu: homeMenu,
    aws,
    logos: ['assets/images/zelt_city/logo_inverter.png'],
  });
}
