import { AppLauncher } from '@capacitor/app-launcher';
import { openableUrl } from '@/platform/openable_url';
import type { UrlLauncher } from '@/platform/url_launcher';

/**
 * Hands allowed addresses to the system: web pages open in the device's browser (outside the app),
 * tel: in the dialler, mailto: in the mail app, map schemes in their apps.
 */
export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      const parsed = openableUrl(url);
      if (!parsed) return false;
      if (parsed.scheme === 'https:' || parsed.scheme === 'http:') return true;
      return (await AppLauncher.canOpenUrl({ url: parsed.href })).value;
    },
    async open(url) {
      const parsed = openableUrl(url);
      if (!parsed) return false;
      return (await AppLauncher.openUrl({ url: parsed.href })).completed;
    },
  };
}
