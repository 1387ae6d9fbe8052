/*
 * Runs the carousel on a fake clock and reads its position back from the dots. The helpers render
 * it inside a hand-made page context, whose `top` flag says whether another page covers it. Tests
 * of the 4-second wait stop at 3900 ms, see no turn, then add 100 ms and see one. The link test
 * returns to real timers, as it waits for an asynchronous call to reach the fake platform.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PageContextValue } from '@/core/navigation/page_context';
import type { PageStack } from '@/core/navigation/page_stack';
import { Feed } from '@/data/model/feed/feed';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { stubCarouselDom } from '@/test/carousel_dom';
import { FeedCarousel } from '@/view/news/feed_carousel';

const feeds = [1, 2, 3, 4, 5].map(
  (n) => new Feed(`n${n}`, null, `https://cidade.example/noticias/${n}`, `Notícia número ${n}`),
);

let device: FakePlatform;

beforeEach(() => {
  // The fake clock has to be in place before a test renders: timers started on the real one would
  // not follow `wait`.
  vi.useFakeTimers();
  stubCarouselDom();
  device = createFakePlatform();
  installPlatform(device);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function page(top: boolean): PageContextValue {
  return { key: 1, settings: { name: 'routeHomePage', arguments: undefined }, top, stack: {} as PageStack };
}

function carousel(top = true) {
  const view = render(
    <PageContext.Provider value={page(top)}>
      <FeedCarousel feeds={feeds} />
    </PageContext.Provider>,
  );
  return {
    cover: (covered: boolean) =>
      view.rerender(
        <PageContext.Provider value={page(!covered)}>
          <FeedCarousel feeds={feeds} />
        </PageContext.Provider>,
      ),
  };
}

/**
 * The position shown, counted from 1. `findIndex` gives -1 when no dot is marked, so 0 here means
 * none. The pattern takes the dot "Notícia 3" but not the item's own button, "Notícia número 3".
 */
const current = () =>
  screen
    .getAllByRole('button', { name: /^Notícia \d$/ })
    .findIndex((dot) => dot.getAttribute('aria-current') === 'true') + 1;
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('the news carousel', () => {
  it('starts on the first of five items and turns every 4 seconds, endlessly', () => {
    carousel();
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual([
      '1 de 5',
      '2 de 5',
      '3 de 5',
      '4 de 5',
      '5 de 5',
    ]);
    expect(current()).toBe(1);
    wait(3900);
    expect(current()).toBe(1);
    wait(100);
    expect(current()).toBe(2);
    // Four more turns from item 2 pass 3, 4 and 5 and wrap round to 1.
    wait(4000 * 4);
    expect(current()).toBe(1);
  });

  it('does not turn while another page covers it, and waits 4 seconds again once it is uncovered', () => {
    const { cover } = carousel();
    wait(3000);
    // Covering at 3000 ms drops the time already waited: after uncovering, the full 4000 ms runs,
    // not the 1000 ms that was left.
    cover(true);
    wait(12_000);
    expect(current()).toBe(1);
    cover(false);
    wait(3900);
    expect(current()).toBe(1);
    wait(100);
    expect(current()).toBe(2);
  });

  it('holds still under a resting finger and waits 4 seconds again once it lifts', () => {
    carousel();
    const item = screen.getByRole('group', { name: '1 de 5' });
    wait(3000);
    fireEvent.touchStart(item, { touches: [{ clientX: 100, clientY: 50 }] });
    wait(10_000);
    expect(current()).toBe(1);
    fireEvent.touchEnd(item, { changedTouches: [{ clientX: 100, clientY: 50 }] });
    wait(3900);
    expect(current()).toBe(1);
    wait(100);
    expect(current()).toBe(2);
  });

  it('a dot brings its item and the next turn comes 4 seconds after the tap', () => {
    carousel();
    wait(3000);
    // Tapped at 3000 ms: had the old wait gone on, a turn would come 1000 ms later and break the
    // check at 3900 ms.
    fireEvent.click(screen.getByRole('button', { name: 'Notícia 5' }));
    expect(current()).toBe(5);
    wait(3900);
    expect(current()).toBe(5);
    wait(100);
    expect(current()).toBe(1);
  });

  it('does not turn when the resident asks for reduced motion', () => {
    // Stubbed again before the render, because the carousel reads the motion preference while it
    // renders.
    stubCarouselDom(true);
    carousel();
    wait(10_000);
    expect(current()).toBe(1);
  });

  it('a tap on an item opens its link, but only a web address', async () => {
    vi.useRealTimers();
    const odd = [
      new Feed('a', null, 'tel:190', 'Ligue'),
      new Feed('b', null, 'https://cidade.example/noticias/b', 'Leia'),
    ];
    render(
      <PageContext.Provider value={page(true)}>
        <FeedCarousel feeds={odd} />
      </PageContext.Provider>,
    );
    // The `tel:` item is clicked first, so if it were opened it would show up in the list ahead of
    // the web link.
    fireEvent.click(screen.getByRole('button', { name: 'Ligue' }));
    fireEvent.click(screen.getByRole('button', { name: 'Leia' }));
    await vi.waitFor(() => expect(device.links.opened).toEqual(['https://cidade.example/noticias/b']));
    expect(device.links.asked).toEqual(['https://cidade.example/noticias/b']);
  });
});
