/*
 * Checks when a Backspace empties a lookup field, using a small controlled input and a fake
 * platform that is replaced before each test. The handler asks the platform at the moment of the
 * key event, so a test can choose the keyboard first and render afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { backspaceClears } from '@/view/views/backspace_clears';

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(cleanup);

/**
 * The same handler sits on press and release, as a lookup field would use it, so either event
 * alone must be enough to clear.
 */
function Field() {
  const [text, setText] = useState('2024000123');
  const clear = backspaceClears(() => setText(''));
  return (
    <input
      aria-label="Protocolo"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={clear}
      onKeyUp={clear}
    />
  );
}

describe('Backspace in a lookup field', () => {
  it.each([
    ['a physical keyboard, on press', true, 'keyDown', {}, ''],
    ['a physical keyboard, on release', true, 'keyUp', {}, ''],
    ['a physical keyboard, inside a composition', true, 'keyDown', { isComposing: true }, '2024000123'],
    ['an on-screen keyboard', false, 'keyDown', {}, '2024000123'],
  ] as const)('%s', (_name, physical, kind, extra, left) => {
    device.info.setPhysicalKeyboard(physical);
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'Protocolo' });
    // A simulated key event edits no text, so an empty value can come only from `clear`, and an
    // unchanged one means the handler did nothing.
    fireEvent[kind](field, { key: 'Backspace', ...extra });
    expect((field as HTMLInputElement).value).toBe(left);
  });

  it('leaves other keys alone', () => {
    device.info.setPhysicalKeyboard(true);
    render(<Field />);
    const field = screen.getByRole('textbox', { name: 'Protocolo' });
    fireEvent.keyDown(field, { key: 'Delete' });
    expect((field as HTMLInputElement).value).toBe('2024000123');
  });
});
