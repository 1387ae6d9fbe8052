import { openableUrl } from '@/platform/openable_url';
import { Util } from '@/view/views/util';

/**
 * Opens a news item's link in the system browser, without waiting. Only web addresses (https:,
 * http:) are opened: the server's text never dials, mails or starts another app.
 */
export function openNewsLink(link: string | null): void {
  const target = link === null ? null : openableUrl(link);
  if (!target || (target.scheme !== 'https:' && target.scheme !== 'http:')) return;
  void Util.goToTwitter(target.href);
}
