import type { Clipboard } from '@/platform/clipboard';

/** The async clipboard where the page may use it, else the older copy command on a hidden field. */
export function createWebClipboard(win: Window = window): Clipboard {
  return {
    async copyText(text) {
      try {
        await win.navigator.clipboard.writeText(text);
        return;
      } catch {
        // No permission or no secure context: fall back below.
      }
      const field = win.document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      win.document.body.append(field);
      field.select();
      // The older copy command is the one path that needs no clipboard permission.
      const copied = win.document.execCommand('copy');
      field.remove();
      if (!copied) throw new Error('The clipboard is not available');
    },
  };
}
