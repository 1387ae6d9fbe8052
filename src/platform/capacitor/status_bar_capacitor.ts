/*
 * Lets the web view draw beneath a see-through status bar and picks the colour of the bar's text.
 */
import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import type { OperatingSystem } from '@/platform/platform_info';
import type { StatusBar } from '@/platform/status_bar';

export function createCapacitorStatusBar(os: OperatingSystem): StatusBar {
  return {
    async setTransparent(style) {
      await Plugin.setOverlaysWebView({ overlay: true });
      if (os === 'android') await Plugin.setBackgroundColor({ color: '#00000000' });
      // Capacitor names styles after the background: Style.Dark means light text.
      await Plugin.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
    },
  };
}
