import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEEDED_RESIDENTS } from '../stand_ins/graphql/seed_accounts';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { storeSignedInResident } from './support/stored_session';

/**
 * The order counts: a bar is addressed by its index here, and its answer is stored under that
 * index plus one.
 */
const QUESTIONS = [
  'Como você avalia a limpeza urbana do seu bairro?',
  'Como você avalia a iluminação pública?',
  'Como você avalia o atendimento nas unidades de saúde?',
  'Como você avalia este aplicativo?',
];
const WARNING = 'Percebemos que você deu uma nota baixa na avaliação.';
const THANKS = 'Obrigado por fazer uma cidade melhor!';

interface StoredAnswers {
  readonly sub: string;
  readonly answers: readonly { id: number; value: number }[];
  readonly note: string | null;
}

const session = setupBrowser();

const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const bar = (page: Page, index: number): Locator =>
  onTop(page).getByRole('radiogroup', { name: QUESTIONS[index], exact: true });
/**
 * Returns a list instead of one value, so a bar with no checked radio, or with two, shows up as a
 * mismatch.
 */
const checkedValue = (group: Locator) =>
  group
    .locator('input[type="radio"]:checked')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

async function storedAnswers(): Promise<StoredAnswers[]> {
  return (await session.control.call<{ quizAnswers: StoredAnswers[] }>('graphql', 'state')).quizAnswers;
}

/** A finger on the bar at `from` (a share of its width) sliding to each of `to`, then lifted. */
async function drag(page: Page, group: Locator, from: number, ...to: number[]): Promise<void> {
  const box = await group.boundingBox();
  // boundingBox gives null for an element that is not visible, and without a box there are no
  // coordinates to touch.
  if (!box) throw new Error('no bar to drag');
  const at = (share: number) => ({ x: box.x + box.width * share, y: box.y + box.height / 2 });
  // Playwright's touchscreen can only tap, so the slide goes out as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
  for (const share of to)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(share)] });
  // The empty list of points says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openQuiz(page: Page): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await onTop(page)
    .getByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' })
    .getByRole('button', { name: 'Avalie a Prefeitura' })
    .click({ timeout: 15_000 });
  // Waits for the fourth bar, so the checks on all four do not start on a half-drawn page.
  await expect.poll(() => bar(page, 3).isVisible(), { timeout: 15_000 }).toBe(true);
}

describe('the satisfaction questionnaire', () => {
  it('warns about untouched stars, then sends keyboard, tap and drag ratings with a comment and thanks', async () => {
    const { page } = session;
    await openQuiz(page);
    expect(await onTop(page).getByRole('heading', { name: 'Avalie a Prefeitura' }).isVisible()).toBe(true);
    for (const index of [0, 1, 2, 3]) expect(await checkedValue(bar(page, index))).toEqual(['2.5']);
    await expectAccessible(page, 'questionnaire');

    const enviar = onTop(page).getByRole('button', { name: 'Enviar' });
    await enviar.click();
    await expect.poll(() => page.getByRole('alert').filter({ hasText: WARNING }).isVisible()).toBe(true);
    expect(await page.getByRole('alert').innerText()).toContain(
      'Pode nos enviar um comentário explicando o porquê?',
    );
    await expectAccessible(page, 'questionnaire with the warning');
    // Shows that the warning held the submission back and did not merely accompany it.
    expect(await storedAnswers()).toEqual([]);

    // The keyboard moves among a bar's radios: four half steps up from 2,5.
    await bar(page, 1).getByRole('radio', { name: '2,5 estrelas' }).focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => checkedValue(bar(page, 1))).toEqual(['4.5']);
    // A tap on the left half of the fourth star, and a finger sliding to the last star's end.
    const third = await bar(page, 2).boundingBox();
    if (!third) throw new Error('no third bar');
    // Five stars share the width, so 0.65 of it is 3.25 stars: within the first half of the fourth
    // star, which counts as 3.5.
    await page.touchscreen.tap(third.x + third.width * 0.65, third.y + third.height / 2);
    await expect.poll(() => checkedValue(bar(page, 2))).toEqual(['3.5']);
    // The finger goes down at 1.5 stars and is lifted at 0.99 × 5 = 4.95, which counts as 5, so
    // the rating has to follow it to the end.
    await drag(page, bar(page, 3), 0.3, 0.5, 0.8, 0.99);
    await expect.poll(() => checkedValue(bar(page, 3))).toEqual(['5']);

    // The line break is deliberate: the stored note further down has a space in its place.
    await onTop(page).getByRole('textbox', { name: 'Seus Comentários' }).fill('Limpeza pode\nmelhorar');
    await enviar.click();
    await expect
      .poll(() => page.getByRole('alert').filter({ hasText: THANKS }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    // Searched over all mounted pages, so the questionnaire must be gone and not just covered.
    await expect.poll(() => page.locator('[data-route-name="routeQuizPage"]').count()).toBe(0);
    // The list must hold this one entry, so a double submission would fail. The first bar was
    // never touched and is sent with its starting 2.5.
    expect(await storedAnswers()).toEqual([
      expect.objectContaining({
        sub: SEEDED_RESIDENTS.maria.sub,
        answers: [
          { id: 1, value: 2.5 },
          { id: 2, value: 4.5 },
          { id: 3, value: 3.5 },
          { id: 4, value: 5 },
        ],
        note: 'Limpeza pode melhorar',
      }),
    ]);
  });
});
