// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from '@/platform/web/url_launcher_web';

describe('links opened in the browser build', () => {
  const clicked: string[] = [];
  // Cancelling the click's default action keeps jsdom from trying to follow the link.
  const onClick = (event: MouseEvent) => {
    clicked.push((event.target as HTMLAnchorElement).href);
    event.preventDefault();
  };
  // The click reaches this listener by bubbling, which needs the link to be in the document when
  // it is clicked.
  document.addEventListener('click', onClick);
  afterEach(() => {
    // Emptied in place, because the one listener stays registered for all the tests and keeps
    // pushing to this array.
    clicked.length = 0;
    vi.restoreAllMocks();
  });

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    // The mocked `window.open` returns null, so the `true` expected below cannot depend on getting
    // a window back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlLauncher(window).open('https://www.example.com/politica')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/politica', '_blank', 'noopener');
  });

  it.each(['tel://190', 'mailto:iptu@example.com'])(
    'hands %s to the system through a link, leaving the page where it is',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const before = window.location.href;
      expect(await createWebUrlLauncher(window).open(url)).toBe(true);
      expect(clicked).toEqual([url]);
      expect(open).not.toHaveBeenCalled();
      expect(window.location.href).toBe(before);
      // The temporary link must be gone again once the call has finished.
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<b>x</b>',
    'geo:0,0?q=Rua',
    'file:///etc/hosts',
  ])('cannot open %s and does nothing with it', async (url) => {
    // With both the spy and the click listener watching, a refused address is shown to take
    // neither way out.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = createWebUrlLauncher(window);
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });
});
