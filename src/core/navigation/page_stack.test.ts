/*
 * Exercises the page stack without React: a stub generator makes the routes, the cases navigate,
 * and the assertions read live pages, drawn layers or promised results. Since no view runs, no
 * `animationend` or timer ends a transition: a pushed page stays `entering` until a case calls
 * `markEntered`. That lets the layer cases look at the stack both during a transition and after
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { PageRoute } from '@/core/navigation/page_route';
import { PageStack } from '@/core/navigation/page_stack';
import { withName } from '@/core/navigation/route_predicate';
import type { RouteSettings } from '@/core/navigation/route_settings';

/**
 * The stack stores `builder` without calling it, so an empty page is enough here.
 */
const generate = (settings: RouteSettings): PageRoute => ({
  settings,
  builder: () => null,
  transition: { kind: 'standard' },
});

/**
 * The first name becomes the initial page, which counts as entered from the start; the others are
 * pushed and are still entering. Their promises are dropped, so a case that checks a result pushes
 * that page itself.
 */
function stackOf(...names: string[]): PageStack {
  const [first = 'routeSplash', ...rest] = names;
  const stack = new PageStack(generate, first);
  for (const name of rest) void stack.pushNamed(name);
  return stack;
}

const drawn = (stack: PageStack) => stack.getSnapshot().map((l) => l.route.settings.name);
/**
 * Unlike `drawn`, leaves out replaced pages that are still painted, because `pageKeys` skips
 * leaving layers. Replacing `routeSplash` by `routeHomePage` gives two drawn names but one on the
 * stack.
 */
const onStack = (stack: PageStack) => {
  const keys = stack.pageKeys();
  return stack
    .getSnapshot()
    .filter((l) => keys.includes(l.key))
    .map((l) => l.route.settings.name);
};

describe('PageStack results', () => {
  it('gives the pushed page its arguments and its caller the result it pops with', async () => {
    const seen: RouteSettings[] = [];
    // The generator also runs for the initial route, so `seen` starts with `routeHomePage` and the
    // pushed page's settings are its last entry.
    const stack = new PageStack((s) => (seen.push(s), generate(s)), 'routeHomePage');
    const result = stack.pushNamed<string>('routeLoginPage', { login_attr: 'a@b.c' });
    expect(seen.at(-1)).toEqual({ name: 'routeLoginPage', arguments: { login_attr: 'a@b.c' } });
    stack.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(onStack(stack)).toEqual(['routeHomePage']);
  });

  it('completes a replaced page with the given result and keeps the depth', async () => {
    const stack = stackOf('routeSplash');
    const login = stack.pushNamed('routeLoginPage');
    const sigIn = stack.pushReplacementNamed('routeSigInPage', undefined, 'replaced');
    // Resolves although the new page has not entered: a replaced page's result is given at once,
    // while its layer goes on being drawn.
    await expect(login).resolves.toBe('replaced');
    expect(onStack(stack)).toEqual(['routeSplash', 'routeSigInPage']);
    stack.pop(7);
    await expect(sigIn).resolves.toBe(7);
  });

  it.each([
    ['down to a named page', withName('routeHomePage'), ['routeSplash', 'routeHomePage', 'routeEditProfile']],
    ['all the pages', () => false, ['routeEditProfile']],
  ])(
    'push-and-remove-until removes %s, completing them with no result',
    async (_case, predicate, expected) => {
      // With `withName('routeHomePage')`, the walk from the top retires `routeEventsPage` and
      // `routeFeeds`, then stops at `routeHomePage`, which stays. The new page is added after the
      // walk, so the predicate is not asked about it; with `() => false` it alone remains.
      const stack = stackOf('routeSplash', 'routeHomePage');
      const a = stack.pushNamed('routeFeeds');
      const b = stack.pushNamed('routeEventsPage');
      void stack.pushNamedAndRemoveUntil('routeEditProfile', predicate);
      expect(onStack(stack)).toEqual(expected);
      await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    },
  );

  it('pops until the named page, and never past the last page', async () => {
    const stack = stackOf('routeHomePage', 'routeFeeds');
    const covered = stack.pushNamed('routeEventsPage');
    void stack.pushNamed('routeEventDetails', 'e1');
    stack.popUntil(withName('routeFeeds'));
    expect(onStack(stack)).toEqual(['routeHomePage', 'routeFeeds']);
    await expect(covered).resolves.toBeUndefined();
    // No page matches, so popping ends only because `canPop()` turns false with one page left.
    stack.popUntil(withName('routeNowhere'));
    expect(onStack(stack)).toEqual(['routeHomePage']);
    stack.pop();
    expect(onStack(stack)).toEqual(['routeHomePage']);
    expect(stack.canPop()).toBe(false);
  });

  it('leaves the stack untouched when the route generator throws', () => {
    const stack = new PageStack((s) => {
      if (s.name === 'bad') throw new Error('bad arguments');
      return generate(s);
    }, 'routeHomePage');
    // The error comes synchronously, not as a rejection, hence the wrapping function. The route is
    // generated before the top page is retired, which is why the old page survives.
    expect(() => stack.pushReplacementNamed('bad')).toThrow('bad arguments');
    expect(onStack(stack)).toEqual(['routeHomePage']);
  });
});

describe('PageStack.maybePop', () => {
  // Keys start at 1, so the fallback 0 matches no page.
  const topKey = (stack: PageStack) => stack.pageKeys().at(-1) ?? 0;

  it('keeps a page whose handler refuses and reports the request as handled', async () => {
    const stack = stackOf('routeHomePage', 'routeStartPage');
    stack.addPopHandler(topKey(stack), () => Promise.resolve(false));
    await expect(stack.maybePop()).resolves.toBe(true);
    expect(onStack(stack)).toEqual(['routeHomePage', 'routeStartPage']);
  });

  it('reports false when the last page lets the request through, so the app can leave', async () => {
    const stack = stackOf('routeHomePage');
    stack.addPopHandler(topKey(stack), () => true);
    await expect(stack.maybePop()).resolves.toBe(false);
    expect(onStack(stack)).toEqual(['routeHomePage']);
  });

  it('asks the latest handler first and stops at the first refusal', async () => {
    const stack = stackOf('routeHomePage', 'routeFeeds');
    const asked: string[] = [];
    // Handlers are asked in reverse order of registration, so the refusal from `inner` ends the
    // request before `outer` is reached.
    stack.addPopHandler(topKey(stack), () => (asked.push('outer'), true));
    stack.addPopHandler(topKey(stack), () => (asked.push('inner'), false));
    await stack.maybePop();
    expect(asked).toEqual(['inner']);
  });

  it('does not pop a second page when the handler already replaced its own', async () => {
    const stack = stackOf('routeSplash', 'routeLoginPage');
    // The replacement happens after an `await`, while `maybePop` is waiting for the answer.
    // `maybePop` then compares the top page with the one it asked; without that check, the `true`
    // would also pop `routeStartPage` and leave just `routeSplash`.
    stack.addPopHandler(topKey(stack), async () => {
      await Promise.resolve();
      void stack.pushReplacementNamed('routeStartPage');
      return true;
    });
    await expect(stack.maybePop()).resolves.toBe(true);
    expect(onStack(stack)).toEqual(['routeSplash', 'routeStartPage']);
  });

  it('pops with the given result when every handler allows it', async () => {
    const stack = stackOf('routeHomePage');
    const page = stack.pushNamed('routeFeeds');
    stack.addPopHandler(topKey(stack), () => true);
    await expect(stack.maybePop({ result: false })).resolves.toBe(true);
    await expect(page).resolves.toEqual({ result: false });
  });
});

describe('PageStack layers', () => {
  it('keeps a replaced page drawn under the new one until that has come in', () => {
    const stack = stackOf('routeSplash');
    void stack.pushReplacementNamed('routeHomePage');
    expect(drawn(stack)).toEqual(['routeSplash', 'routeHomePage']);
    // Splash is still the highest entered layer (index 0), so it stays visible beneath the
    // incoming page even though it has left the stack.
    const [splash, home] = stack.getSnapshot();
    expect(splash).toMatchObject({ top: false, visible: true });
    expect(home).toMatchObject({ top: true, entering: true });
    // The highest entered layer moves from index 0 to 1, and a leaving layer below it is dropped.
    stack.markEntered(home?.key ?? 0);
    expect(drawn(stack)).toEqual(['routeHomePage']);
  });

  it('hides covered pages once the page above has come in', () => {
    const stack = stackOf('routeHomePage', 'routeFeeds');
    expect(stack.getSnapshot().map((l) => l.visible)).toEqual([true, true]);
    // The covered page turns invisible but keeps its layer, since it is still on the stack; only a
    // leaving page would be dropped here.
    stack.markEntered(stack.pageKeys()[1] ?? 0);
    expect(stack.getSnapshot().map((l) => l.visible)).toEqual([false, true]);
  });
});
