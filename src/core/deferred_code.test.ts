/*
 * Checks when the promise from deferredCodeMayLoad resolves: at the time limit, or as soon as a
 * dialog or a message bar is requested. Each case loads its own module instance through fresh(),
 * then reads the flag through flush().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** A fresh copy of the module (its moment is once per process), and whether it has come. */
async function fresh() {
  vi.resetModules();
  // The fake clock must be in place before the import, because the module starts its timer while
  // it is being evaluated.
  vi.useFakeTimers();
  const module = await import('@/core/deferred_code');
  let came = false;
  void module.deferredCodeMayLoad().then(() => (came = true));
  const flush = async () => {
    for (let hop = 0; hop < 3; hop++) await Promise.resolve();
    return came;
  };
  return { module, flush };
}

describe('the moment deferred code may load', () => {
  it('comes on its own three seconds after start-up at the latest', async () => {
    const { module, flush } = await fresh();
    vi.advanceTimersByTime(module.DEFERRED_CODE_LATEST_MS - 1);
    expect(await flush()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await flush()).toBe(true);
  });

  it.each([
    [
      'a dialog is asked for',
      async () => {
        const { DialogController } = await import('@/core/navigation/dialog_controller');
        void new DialogController().show(() => null);
      },
    ],
    [
      'a message bar is asked for',
      async () => {
        const { messageBars } = await import('@/core/navigation/message_bars');
        messageBars.show({ message: 'Salvo', background: '#2e7d32' });
      },
    ],
  ])('comes at once when %s', async (_case, ask) => {
    const { flush } = await fresh();
    expect(await flush()).toBe(false);
    // Nothing resets the modules after fresh(), so what is imported here shares its deferred_code
    // instance with the promise being watched.
    await ask();
    expect(await flush()).toBe(true);
  });
});
