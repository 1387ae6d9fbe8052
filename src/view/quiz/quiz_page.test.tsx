/*
 * Drives the questionnaire page through its visible controls while the test itself plays the
 * server. Requests to load and to send land in `loads` and `sends` as unsettled promises, and a
 * test answers them when it wants to compare the page before and after. `open` pushes the page
 * over a plain home page, `openLoaded` also answers the load, and `send` presses the button and
 * answers the last recorded request. The second group replays touches on a star bar whose place on
 * the screen is made up, then reads both the checked radio and the value sent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuizBloc } from '@/bloc/quiz/quiz_bloc';
import { logger } from '@/core/logger';
import { messageBars } from '@/core/navigation/message_bars';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { QuizRepository } from '@/data/repository/quiz_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { QuizPage } from '@/view/quiz/quiz_page';

const WARNING =
  'Percebemos que você deu uma nota baixa na avaliação.\nPode nos enviar um comentário explicando o porquê?';
const NOT_SENT = 'Não foi possível enviar sua avalição. Verifique sua internet e tente navamente';
const QUESTIONS = [
  { id: 10, description: 'Como você avalia a limpeza urbana?', note: 'Coleta e varrição.' },
  { id: 20, description: 'Como você avalia a iluminação pública?', note: null },
  { id: 30, description: 'Como você avalia o atendimento?', note: null },
];
const CURRENT = { data: { getCurrentQuizMobile: { id: 'q-2024', questions: QUESTIONS } } };

let device: FakePlatform;
let loads: Array<(answer: unknown) => void>;
let sends: Array<{ args: unknown[]; answer: (json: unknown) => void }>;

beforeEach(() => {
  logger.setLevel('warn');
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  loads = [];
  sends = [];
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        // Gives the quiz page something to close onto; finding this heading later shows that the
        // page has gone.
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(() => {
  cleanup();
  // Spies sit on the shared messageBars object, so one left in place would carry over into the
  // next test.
  vi.restoreAllMocks();
});

/**
 * One repository can serve all the tests because its functions look up `loads` and `sends` when
 * called, and so find the fresh arrays from beforeEach.
 */
const repository = new QuizRepository({
  getQuiz: () => new Promise((answer) => loads.push(answer)),
  // Lists become text at the moment of the call: an answer is recorded as '{id: 10, value: 2.5}',
  // and a rating changed later cannot alter the record.
  sendQuiz: (...args) =>
    new Promise((answer) =>
      sends.push({ args: args.map((a) => (Array.isArray(a) ? a.map(String) : a)), answer }),
    ),
});

/**
 * The promise from push settles when the page closes, so it is handed back without being awaited;
 * a test awaits it to prove the closing.
 */
function open(): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({
      settings: { name: 'routeQuizPage' },
      transition: { kind: 'standard' },
      builder: () => <QuizPage createBloc={() => new QuizBloc(repository)} />,
    });
  });
  return closed;
}

async function openLoaded(answer: unknown = CURRENT) {
  const closed = open();
  await waitFor(() => expect(loads).toHaveLength(1));
  await act(() => Promise.resolve(loads[0]?.(answer)));
  await screen.findByRole('radiogroup', { name: QUESTIONS[0]!.description });
  // Wrapped in an object because an async function that returned the promise itself would not
  // settle until the page had closed.
  return { closed };
}

const enviar = () => screen.getByRole('button', { name: 'Enviar' });
const group = (index: number) => screen.getByRole('radiogroup', { name: QUESTIONS[index]!.description });
/**
 * Reads the rating as the text of the checked radio: '4.5' for four and a half stars, and ''
 * rather than '0' for a cleared bar.
 */
const checked = (index: number) =>
  within(group(index))
    .getAllByRole('radio')
    .find((radio) => (radio as HTMLInputElement).checked)
    ?.getAttribute('value');
const comment = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Seus Comentários' }), { target: { value: text } });
const barMessages = (bars: { mock: { calls: Array<[{ message: string }]> } }) =>
  bars.mock.calls.map(([bar]) => bar.message);

async function send(answer: unknown) {
  fireEvent.click(enviar());
  await waitFor(() => expect(sends.length).toBeGreaterThan(0));
  await act(() => Promise.resolve(sends.at(-1)?.answer(answer)));
}

describe('the questionnaire page', () => {
  it('loads with "Enviar" off, rates a question by its radios and sends in question order with the thanks', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    const closed = open();
    await screen.findByRole('progressbar', { name: 'Carregando' });
    expect(enviar()).toHaveProperty('disabled', true);
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(() => Promise.resolve(loads[0]?.(CURRENT)));
    await screen.findByRole('radiogroup', { name: QUESTIONS[0]!.description });
    expect(screen.getByText('Coleta e varrição.')).toBeDefined();
    expect([0, 1, 2].map(checked)).toEqual(['2.5', '2.5', '2.5']);
    expect(enviar()).toHaveProperty('disabled', false);

    fireEvent.click(within(group(1)).getByRole('radio', { name: '4,5 estrelas' }));
    expect([0, 1, 2].map(checked)).toEqual(['2.5', '4.5', '2.5']);
    comment('Ruas bem iluminadas');
    await send({ data: { answerQuiz: true } });
    expect(sends[0]?.args).toEqual([
      'q-2024',
      ['{id: 10, value: 2.5}', '{id: 20, value: 4.5}', '{id: 30, value: 2.5}'],
      'Ruas bem iluminadas',
    ]);
    // This wait is itself a check: if the page stayed open, the test would time out here.
    await closed;
    expect(screen.getByRole('heading', { name: 'Início' })).toBeDefined();
    expect(barMessages(bars)).toEqual(['Obrigado por fazer uma cidade melhor!']);
  });

  it('warns about untouched stars without a comment and keeps the form and its ratings', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    await openLoaded();
    fireEvent.click(within(group(2)).getByRole('radio', { name: '1 estrela' }));
    // Bars left at 2.5 do go out in the other tests once a comment is typed; here there is none,
    // so nothing may reach `sends`.
    fireEvent.click(enviar());
    await waitFor(() => expect(barMessages(bars)).toEqual([WARNING]));
    expect(sends).toEqual([]);
    expect([0, 1, 2].map(checked)).toEqual(['2.5', '2.5', '1']);
  });

  it('keeps the answers after a refused send: the red bar, no form, and "Enviar" sends them again', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    await openLoaded();
    comment('Demora');
    await send({ data: { answerQuiz: false } });
    await waitFor(() => expect(barMessages(bars)).toEqual([NOT_SENT]));
    // The page draws the form for a loaded questionnaire and the failed send has replaced that
    // state. The button sits in the app bar, so it can still be pressed.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await send({ data: { answerQuiz: true } });
    // The second request must repeat ratings and comment although the fields that showed them are
    // gone, which proves they are kept outside the form.
    expect(sends[1]?.args).toEqual(sends[0]?.args);
  });

  it.each([
    ['no questionnaire', { data: { getCurrentQuizMobile: null } }, 'Você não possui avaliações'],
    [
      'an answer with errors',
      { errors: [{ message: 'x' }] },
      'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.',
    ],
  ])('closes with the red bar for %s', async (_name, answer, message) => {
    const bars = vi.spyOn(messageBars, 'show');
    const closed = open();
    await waitFor(() => expect(loads).toHaveLength(1));
    await act(() => Promise.resolve(loads[0]?.(answer)));
    await closed;
    expect(barMessages(bars)).toEqual([message]);
  });
});

describe('the star bar under a finger', () => {
  /** The bar of the first question, 200 wide from x = 100. */
  function firstBar(): HTMLElement {
    // The drags need a known width: with five stars over 200 pixels a star is 40 wide. So x = 260
    // is (260 - 100) / 40 = 4 stars, 270 is 4.25 and lands on 4.5, 400 is past the end and stops
    // at 5, and 50 is left of the bar and gives 0.
    const bar = group(0).parentElement!;
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 200, 40));
    return bar;
  }
  const finger = { pointerId: 7, pointerType: 'touch' };

  it.each([
    ['to the fourth star sets 4', [250, 260], '4'],
    ['half into the fifth sets 4.5', [250, 270], '4.5'],
    ['past the last star sets 5', [250, 400], '5'],
    ['left of the first star clears it to 0', [250, 120, 50], ''],
  ])('a drag %s', async (_name, xs, value) => {
    await openLoaded();
    const bar = firstBar();
    // The first number is where the finger goes down and the rest are moves; it lifts at the last
    // of them.
    const [start = 0, ...moves] = xs;
    fireEvent.pointerDown(bar, { ...finger, clientX: start });
    for (const clientX of moves) fireEvent.pointerMove(bar, { ...finger, clientX });
    fireEvent.pointerUp(bar, { ...finger, clientX: moves.at(-1) });
    // The click a browser makes up after the touch, on the star under the finger, changes nothing.
    const firstStar = within(group(0)).getAllByRole('radio')[0]!;
    fireEvent.click(document.querySelector(`label[for="${firstStar.id}"]`)!, { clientX: 101, clientY: 1 });
    expect(checked(0)).toBe(value);
    // The other two bars are still at 2.5, and without a comment the page would warn instead of
    // sending.
    comment('x');
    fireEvent.click(enviar());
    await waitFor(() => expect(sends).toHaveLength(1));
    // The cleared bar's '' becomes 0 through Number, so '0.0' is expected; '4' becomes '4.0'.
    expect((sends[0]?.args[1] as string[])[0]).toBe(`{id: 10, value: ${Number(value).toFixed(1)}}`);
  });

  it('a tap sets the half step tapped, and a tap on it again clears the bar', async () => {
    await openLoaded();
    const bar = firstBar();
    // Both rounds make the same tap: 155 and 156 are 1.375 and 1.4 stars, the same half step, so
    // the first sets 1.5 and the second clears it. The one-pixel slip must still count as a tap.
    for (const expected of ['1.5', '']) {
      fireEvent.pointerDown(bar, { ...finger, clientX: 155 });
      fireEvent.pointerUp(bar, { ...finger, clientX: 156 });
      expect(checked(0)).toBe(expected);
    }
  });
});
