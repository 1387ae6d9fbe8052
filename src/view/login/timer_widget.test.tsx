/*
 * Checks the resend countdown against a fake device clock, so a full minute passes without real
 * waiting. Every test renders the widget with a real ConfirmCodeBloc whose collaborators are
 * stubs, moves the clock on, and reads the one text on show. Requests for a new code are collected
 * in a list that is emptied before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { LoginType } from '@/data/model/login_type';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TimerWidget } from '@/view/login/timer_widget';

let device: FakePlatform;
let resent: string[];

beforeEach(() => {
  // Must precede any render: the countdown reads its colour from the app configuration while
  // drawing.
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  resent = [];
});

afterEach(cleanup);

function renderCountdown() {
  const bloc = new ConfirmCodeBloc({
    confirmCode: () => Promise.resolve(true),
    signIn: () => Promise.resolve(true),
    resendConfirmationCode: (type, attr) => {
      resent.push(`${type} ${attr}`);
      return Promise.resolve(1);
    },
  });
  render(<TimerWidget confirmCodeBloc={bloc} loginType={LoginType.EMAIL} loginAttr="ana@exemplo.com.br" />);
}

const after = (ms: number) => act(() => device.clock.advanceAsync(ms));
/**
 * Falls back to the button only when no timer element exists, so one helper reads both faces of
 * the widget.
 */
const shown = () => screen.queryByRole('timer')?.textContent ?? screen.queryByRole('button')?.textContent;

describe('the resend countdown', () => {
  it('shows 01:00 at once, 00:59 a second later, 00:01 at 59 s and the resend button at 60 s', async () => {
    renderCountdown();
    // Moves the clock by nothing, but lets the start event added on mount be handled and drawn.
    await after(0);
    expect(shown()).toBe('Reenviar código em  01:00');
    await after(1000);
    expect(shown()).toBe('Reenviar código em  00:59');
    await after(58_000);
    expect(shown()).toBe('Reenviar código em  00:01');
    await after(1000);
    expect(shown()).toBe('Não recebeu o código?');
  });

  it('restarts at 01:00 the moment the button is tapped and asks for a new code', async () => {
    renderCountdown();
    await after(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Não recebeu o código?' }));
    await after(0);
    expect(shown()).toBe('Reenviar código em  01:00');
    // A single entry: the countdown begun on mount asks for no code, only the tap does.
    expect(resent).toEqual(['EMAIL ana@exemplo.com.br']);

    await after(60_000);
    expect(shown()).toBe('Não recebeu o código?');
  });

  it('stops counting when it leaves the screen', async () => {
    renderCountdown();
    await after(0);
    cleanup();
    // Gives teardown work queued by the unmount a turn before the timers are counted.
    await Promise.resolve();
    expect(device.clock.pendingTimers).toBe(0);
  });
});
