import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost } from '@/core/navigation/message_bar_host';
import { messageBars } from '@/core/navigation/message_bars';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// In steps, so that each transition's next timer is set by a committed render.
const advance = (ms: number) => {
  for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(100));
};

describe('a message bar on a touch screen', () => {
  it.each([
    // A tap emits mouseenter on the bar and never the mouseleave that would follow on a mouse.
    ['a tap on the bar', (bar: HTMLElement) => fireEvent.mouseEnter(bar)],
    // notistack also pauses while the window is blurred and, on focus, restarts at half the time.
    ['the app losing the focus', () => fireEvent.blur(window)],
    ['the focus coming back', () => fireEvent.focus(window)],
  ])('leaves after its time whatever the finger did: %s', (_gesture, gesture) => {
    render(<MessageBarHost displayMs={4000} />);
    act(() => {
      messageBars.show({ message: 'Email/telefone e/ou senha incorretos', background: '#d32f2f' });
      messageBars.show({ message: 'Enviado', background: '#2e7d32' });
    });
    advance(1000);
    act(() => void gesture(screen.getByRole('alert')));

    advance(2900);
    expect(screen.getByRole('alert').textContent).toBe('Email/telefone e/ou senha incorretos');
    advance(1100);
    expect(screen.getByRole('alert').textContent).toBe('Enviado');
    advance(4500);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
