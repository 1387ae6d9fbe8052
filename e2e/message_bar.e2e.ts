import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const button = (page: Page, name: string): Locator => onTop(page).getByRole('button', { name, exact: true });

type Box = { x: number; y: number; width: number; height: number } | null;
const sameBox = (a: Box, b: Box) =>
  a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Taps the middle of the element with a finger: the touch screen's events, not a mouse's. A page
 * that is still sliding in moves its controls: the tap waits until the element stays put.
 */
async function tap(page: Page, element: Locator): Promise<void> {
  let box: Box = null;
  await expect
    .poll(async () => {
      const previous = box;
      box = await element.boundingBox();
      return sameBox(previous, box);
    })
    .toBe(true);
  if (!box) throw new Error('nothing to tap');
  const { x, y, width, height } = box as NonNullable<Box>;
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

describe('a message bar on a touch screen', () => {
  it('leaves after its time although a finger tapped it, and the next tap reaches the button below', async () => {
    const { page } = session;
    await openApp(page);
    await tap(page, button(page, 'ENTRAR COM EMAIL'));
    await onTop(page).getByRole('textbox', { name: 'Email', exact: true }).fill('maria@exemplo.com.br');
    await tap(page, button(page, 'CONTINUAR'));
    const password = onTop(page).getByRole('textbox', { name: 'Digite sua senha' });
    await password.fill('errada123');
    await tap(page, button(page, 'ENTRAR'));

    const bar = page.getByRole('alert').filter({ hasText: 'Email/telefone e/ou senha incorretos' });
    await bar.waitFor();
    await tap(page, bar);
    // Four seconds on screen, then its exit: a bar the tap had paused would still be there. Until
    // the exit has ended, the bar's place still takes the taps.
    await expect.poll(() => page.locator('[role="alert"]').count(), { timeout: 6000, interval: 100 }).toBe(0);

    await password.fill('maria1234');
    await tap(page, button(page, 'ENTRAR'));
    await expect
      .poll(() => page.getByRole('navigation', { name: 'Menu principal' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
  });
});
