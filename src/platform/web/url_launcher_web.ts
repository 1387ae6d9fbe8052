import { openableUrl } from '@/platform/openable_url';
import type { UrlLauncher } from '@/platform/url_launcher';

/**
 * Web pages open in a new tab without access back to the app; telephone and e-mail go through a
 * link click, which the browser hands to the system. The map applications' schemes mean nothing to a
 * browser, so they cannot be opened here. The app's own page is never navigated.
 */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  const target = (url: string) => {
    const parsed = openableUrl(url);
    if (!parsed) return null;
    switch (parsed.scheme) {
      case 'https:':
      case 'http:':
        return { kind: 'tab' as const, href: parsed.href };
      case 'tel:':
      case 'mailto:':
        return { kind: 'link' as const, href: parsed.href };
      default:
        return null;
    }
  };
  return {
    canOpen: (url) => Promise.resolve(target(url) !== null),
    open(url) {
      const t = target(url);
      if (!t) return Promise.resolve(false);
      if (t.kind === 'tab') {
        win.open(t.href, '_blank', 'noopener');
      } else {
        const link = win.document.createElement('a');
        link.href = t.href;
        link.rel = 'noopener';
        link.style.display = 'none';
        win.document.body.append(link);
        link.click();
        link.remove();
      }
      return Promise.resolve(true);
    },
  };
}
