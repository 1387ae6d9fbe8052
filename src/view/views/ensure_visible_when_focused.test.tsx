/*
 * Tests how a focused field is scrolled into view, with made-up boxes in place of a layout and a
 * fake clock driving the keyboard wait and the scroll. `show` renders the form, installs the boxes
 * and sets the starting offset; each test then moves the focus or the window's size, advances time
 * and reads `scrollTop`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '@/view/views/curves';
import { EnsureVisibleWhenFocused } from '@/view/views/ensure_visible_when_focused';

/** A scrolling view 300 high holding one field 40 high at `fieldTop` within the content. */
function Form({ fieldTop }: { readonly fieldTop: number }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div data-testid="view" style={{ overflowY: 'auto', height: 300 }}>
      <div style={{ height: 1200 }}>
        <EnsureVisibleWhenFocused
          focusNode={field}
          curve={Curves.ease}
          duration={500}
          child={<input ref={field} aria-label="Comentário" data-top={fieldTop} />}
        />
        <input aria-label="Outro" />
      </div>
    </div>
  );
}

/** jsdom lays nothing out: the view and the field report the boxes a browser would. */
function layOut(view: HTMLElement, field: HTMLElement, fieldTop: number): void {
  // Defined on the element itself, because `clientHeight` is a read-only getter that an assignment
  // would not change.
  Object.defineProperty(view, 'clientHeight', { value: 300 });
  view.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 300 });
  // Computed at each call, since a field's box moves up as its view scrolls: at 600 with a scroll
  // of 400 it reports 200, and the code under test adds the 400 back.
  field.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: 0, y: fieldTop - view.scrollTop, width: 390, height: 40 });
}

function show(fieldTop: number, scrolled = 0) {
  const screen = render(<Form fieldTop={fieldTop} />);
  const view = screen.getByTestId('view');
  const field = screen.getByRole('textbox', { name: 'Comentário' });
  layOut(view, field, fieldTop);
  view.scrollTop = scrolled;
  return { view, field, other: screen.getByRole('textbox', { name: 'Outro' }) };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Set again for each test because the keyboard test leaves the height at 500.
  window.innerHeight = 844;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a field kept in view', () => {
  // The target is 600 + 40 - 300 = 340. The checks fall at 290 ms, still waiting; at 560 ms, part
  // of the way; and at 860 ms, past the end at about 800.
  it('scrolls a field below the view up to the bottom edge 300 ms after the focus, over 500 ms', () => {
    const { view, field } = show(600);
    act(() => field.focus());
    advance(290);
    expect(view.scrollTop).toBe(0);
    advance(20);
    advance(250);
    expect(view.scrollTop).toBeGreaterThan(0);
    expect(view.scrollTop).toBeLessThan(340);
    advance(300);
    expect(view.scrollTop).toBe(340);
  });

  it('scrolls as soon as the keyboard has opened, without waiting for the 300 ms', () => {
    const { view, field } = show(600);
    act(() => field.focus());
    advance(50);
    // Stands for the keyboard opening. The next 10 ms poll sees 844 become 500 and starts the
    // scroll, which is over by 580 ms; the full wait would have ended it near 800.
    window.innerHeight = 500;
    advance(10);
    advance(520);
    expect(view.scrollTop).toBe(340);
  });

  it('brings a field above the view down to the top edge', () => {
    const { view, field } = show(100, 400);
    act(() => field.focus());
    advance(310 + 520);
    expect(view.scrollTop).toBe(100);
  });

  // An offset from 120 + 40 - 300 = -140 up to 120 shows the whole field, and 50 lies between
  // them.
  it('leaves a field that is already wholly visible where it is', () => {
    const { view, field } = show(120, 50);
    act(() => field.focus());
    advance(900);
    expect(view.scrollTop).toBe(50);
  });

  it('does not scroll a field that lost the focus during the wait', () => {
    const { view, field, other } = show(600);
    act(() => field.focus());
    advance(100);
    act(() => other.focus());
    advance(900);
    expect(view.scrollTop).toBe(0);
  });

  it('scrolls again when the window changes while the field has the focus, and not after it left', () => {
    const { view, field, other } = show(600);
    act(() => field.focus());
    advance(900);
    // Undoes the first scroll, so reaching 340 again proves that the resize started another.
    view.scrollTop = 0;
    act(() => void window.dispatchEvent(new Event('resize')));
    advance(900);
    expect(view.scrollTop).toBe(340);
    act(() => other.focus());
    view.scrollTop = 0;
    act(() => void window.dispatchEvent(new Event('resize')));
    advance(900);
    expect(view.scrollTop).toBe(0);
  });
});
