import type { CapacitorConfig } from '@capacitor/cli';

// Settings of the Android and iOS shells. No secrets here: real build values reach the web build
// through VITE_* variables, and the city API host reaches the native network rules through
// scripts/configure_shells.ts.
const config: CapacitorConfig = {
  appId: 'br.gov.zeltcity.app',
  appName: 'Zelt City',
  webDir: 'dist',
  // Native logs only in debug builds: a release never writes the bridge's traffic to the device log.
  loggingBehavior: 'debug',
  // webContentsDebuggingEnabled stays unset on both platforms: remote inspection of the web view is
  // then on in debug builds only and off in every release.
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The launch screen stays up through start-up (permission prompt included) until the splash
    // page has drawn its first frame and hides it, so no blank web view shows in between.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Foreground push messages: the system shows them on iOS (alert, badge, sound).
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // Foreground push messages on Android are re-shown as local notifications with this white icon.
    LocalNotifications: {
      smallIcon: 'ic_stat_notification',
    },
    // The database stays in the app's private Library folder, never in the user-visible Documents.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
    },
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins share one upstream package; symlinks avoid Swift Package Manager's
        // identity collision between them.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
