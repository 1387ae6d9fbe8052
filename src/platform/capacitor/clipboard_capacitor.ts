/*
 * Copies text through Capacitor's clipboard plugin, imported as Plugin because the app's interface
 * is also named Clipboard.
 */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from '@/platform/clipboard';

export function createCapacitorClipboard(): Clipboard {
  return { copyText: (text) => Plugin.write({ string: text }) };
}
