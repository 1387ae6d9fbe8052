/*
 * Exercises `retryableLazy` through `preload` and a first mount, with a loader that counts its
 * calls in `loads`, so each test checks both the drawn text and how often the code was fetched.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { retryableLazy } from '@/core/navigation/retryable_lazy';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>Olá, {name}</p>;
}

describe('a lazily loaded component', () => {
  it('loaded ahead, draws on its first mount at once, without loading again', async () => {
    let loads = 0;
    const Lazy = retryableLazy(() => (loads++, Promise.resolve(Greeting)));
    await Lazy.preload();
    render(<Lazy name="Maria" />);
    // Queried with no wait after `render`: a component that began loading on mount would still
    // draw null here.
    expect(screen.getByText('Olá, Maria')).toBeDefined();
    expect(loads).toBe(1);
  });

  it('after a failed load ahead, still loads on its first mount', async () => {
    let loads = 0;
    // The first call sees 0 and rejects; the mount's call sees 1 and resolves, leaving `loads` at
    // 2.
    const Lazy = retryableLazy(() =>
      loads++ === 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(Greeting),
    );
    await expect(Lazy.preload()).rejects.toThrow('Failed to fetch');
    render(<Lazy name="João" />);
    // Lets the mount's load settle and its state update render before the query.
    await act(() => Promise.resolve());
    expect(screen.getByText('Olá, João')).toBeDefined();
    expect(loads).toBe(2);
  });
});
