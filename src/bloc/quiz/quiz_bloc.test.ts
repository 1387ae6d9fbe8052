/*
 * Tests the questionnaire's state holder over the real repository, with a scripted service in
 * place of the remote one. Each case queues events, waits for `idle()`, and compares both the
 * emitted states and the arguments that reached the service. The three groups cover when a send is
 * allowed, how a load can fail, and what a failed send keeps for the next try.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { QuizBloc } from '@/bloc/quiz/quiz_bloc';
import type { QuizState } from '@/bloc/quiz/quiz_state';
import { Answer } from '@/data/model/answer';
import { ApiClientException } from '@/data/model/api_client_exception';
import { QuizRepository } from '@/data/repository/quiz_repository';
import { logger } from '@/core/logger';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

beforeAll(() => logger.setLevel('warn'));

/**
 * Both texts are compared whole with the error a state carries, so they must match it letter for
 * letter.
 */
const NO_QUIZ = 'Você não possui avaliações';
const NOT_SENT = 'Não foi possível enviar sua avalição. Verifique sua internet e tente navamente';
const TAKEN = { data: { answerQuiz: true } };

/**
 * The id is `unknown` so that the load cases can also build questions with a null id.
 */
const question = (id: unknown) => ({ id, description: `Pergunta ${String(id)}`, note: null });
const quizOf = (ids: readonly unknown[]) => ({
  data: {
    getCurrentQuizMobile: { id: 'q-2024', name: 'Pesquisa', current: true, questions: ids.map(question) },
  },
});

/** A holder over the real repository, whose service answers the load with `loaded` and each send from `sends`. */
function holder(loaded: unknown, sends: Array<() => Promise<unknown>> = []) {
  const sent: unknown[][] = [];
  const repository = new QuizRepository({
    getQuiz: () => (loaded instanceof Error ? Promise.reject(loaded) : Promise.resolve(loaded)),
    sendQuiz: (...args) => {
      // The answers are turned into text at the moment of the call, so a later change to an answer
      // cannot alter what was recorded. The questionnaire id and the comment are kept as passed.
      sent.push(args.map((arg) => (Array.isArray(arg) ? arg.map(String) : arg)));
      // Sends beyond the scripted ones succeed, so a case lists only the sends that matter to it.
      return (sends.shift() ?? (() => Promise.resolve(TAKEN)))();
    },
  });
  const bloc = new QuizBloc(repository);
  const states: QuizState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent };
}

/** What the page reacts to in a state, in one line. */
function shown(s: QuizState): string {
  // The parts are not exclusive: a refused send gives "form, warning", one state with the form
  // still shown and its validity flag off.
  return [
    s.isGetLoading && 'loading',
    s.isGetSuccessful && 'form',
    s.isFailure && `failure: ${s.error}`,
    s.isSendLoading && 'sending',
    s.isSendSuccessful && 'sent',
    s.isSendFailure && `send failure: ${s.error}`,
    !s.isFormValid && 'warning',
  ]
    .filter(Boolean)
    .join(', ');
}

async function loaded(answer: unknown, sends?: Array<() => Promise<unknown>>) {
  const watched = holder(answer, sends);
  // The load is finished before the caller goes on, so ratings and comments always meet its
  // outcome.
  watched.bloc.onGetCurrentQuiz();
  await watched.bloc.idle();
  return watched;
}

type Step = { rate: [number, number] } | { comment: string };

describe('QuizBloc send rule', () => {
  // The last column is either "warning" or the three arguments of the one send expected. A star
  // never touched counts as 2.5, so it needs a comment; ratings of 4 and 3.0 need one too, while
  // 3.5 and 5 do not. With no questions nothing is rated low, and the send passes without a
  // comment. In the last case the rating for id 2 matches no question and is dropped: 20 keeps 4.5
  // and 30 stays at 2.5.
  it.each<[string, readonly unknown[], Step[], unknown[] | 'warning']>([
    ['untouched stars without a comment warn and send nothing', [1, 2, 3], [], 'warning'],
    [
      'untouched stars with a comment send 2.5 each',
      [1, 2, 3],
      [{ comment: 'Bom' }],
      ['q-2024', ['{id: 1, value: 2.5}', '{id: 2, value: 2.5}', '{id: 3, value: 2.5}'], 'Bom'],
    ],
    [
      'every rating 3.5 or more needs no comment',
      [1, 2],
      [{ rate: [1, 3.5] }, { rate: [2, 5] }],
      ['q-2024', ['{id: 1, value: 3.5}', '{id: 2, value: 5.0}'], null],
    ],
    ['a single 3.0 without a comment is refused', [1, 2], [{ rate: [1, 4] }, { rate: [2, 3] }], 'warning'],
    ['a comment typed and erased counts as none', [1], [{ comment: 'Ruim' }, { comment: '' }], 'warning'],
    ['a comment of one blank counts', [1], [{ comment: ' ' }], ['q-2024', ['{id: 1, value: 2.5}'], ' ']],
    ['no questions send an empty list without a comment', [], [], ['q-2024', [], null]],
    ['no questions send an empty list with a comment', [], [{ comment: 'Ok' }], ['q-2024', [], 'Ok']],
    [
      'ids 1, 2, 3 with the second rated 4.5 send in question order',
      [1, 2, 3],
      [{ rate: [2, 4.5] }, { comment: 'Iluminação melhorou' }],
      [
        'q-2024',
        ['{id: 1, value: 2.5}', '{id: 2, value: 4.5}', '{id: 3, value: 2.5}'],
        'Iluminação melhorou',
      ],
    ],
    [
      'ids 10, 20, 30 are rated by id, not by position',
      [10, 20, 30],
      [{ rate: [20, 4.5] }, { rate: [2, 5] }, { comment: 'x' }],
      ['q-2024', ['{id: 10, value: 2.5}', '{id: 20, value: 4.5}', '{id: 30, value: 2.5}'], 'x'],
    ],
  ])('%s', async (_name, ids, steps, expected) => {
    const { bloc, states, sent } = await loaded(quizOf(ids));
    for (const step of steps) {
      // The steps are queued in table order, which matters for the comment that is typed and then
      // erased.
      if ('rate' in step) bloc.onAnswerValueChange(new Answer({ id: step.rate[0], value: step.rate[1] }));
      else bloc.onCommentChange(step.comment);
    }
    bloc.onSendAnswerQuiz();
    await bloc.idle();
    if (expected === 'warning') {
      // Ratings and comments emit no state of their own: the refused send directly follows the
      // loaded form.
      expect(states.map(shown)).toEqual(['loading', 'form', 'form, warning']);
      // The form stays with the questionnaire it shows.
      expect(states.at(-1)?.quiz).toBe(states[1]?.quiz);
      expect(sent).toEqual([]);
    } else {
      expect(states.map(shown)).toEqual(['loading', 'form', 'sending', 'sent']);
      // The outer list also proves that the service was called exactly once.
      expect(sent).toEqual([expected]);
    }
  });

  it('sends nothing before a questionnaire is loaded', async () => {
    // The service has a questionnaire ready, but no load is asked for, so the send finds none.
    const { bloc, states, sent } = holder(quizOf([1]));
    bloc.onSendAnswerQuiz();
    await bloc.idle();
    expect(states).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('QuizBloc load', () => {
  // Errors win over a questionnaire in the same answer. Missing, null and empty questionnaires all
  // count as having none, which has its own text. A null or repeated id fails the whole load;
  // ratings are matched by id, so such questions could not be told apart. The last case shows that
  // a failure of another kind reaches the page as its own text, type name included.
  it.each<[string, unknown, string]>([
    [
      'an answer with errors fails with the general message',
      { errors: [{ message: 'boom' }] },
      GENERAL_FAILURE_MESSAGE,
    ],
    [
      'errors beside a questionnaire still fail',
      { ...quizOf([1]), errors: [{ message: 'partial' }] },
      GENERAL_FAILURE_MESSAGE,
    ],
    ['no "data" means no questionnaire', {}, NO_QUIZ],
    ['a null questionnaire', { data: { getCurrentQuizMobile: null } }, NO_QUIZ],
    ['an empty questionnaire', { data: { getCurrentQuizMobile: {} } }, NO_QUIZ],
    ['a question without an id', quizOf([1, null, 3]), GENERAL_FAILURE_MESSAGE],
    ['a repeated id', quizOf([1, 2, 1]), GENERAL_FAILURE_MESSAGE],
    ['a remote failure shows its message', ApiClientException.network(), GENERAL_FAILURE_MESSAGE],
    [
      '"questions" that is no list shows the failure itself',
      { data: { getCurrentQuizMobile: { id: 'q', questions: 'x' } } },
      'TypeError: "questions" is not a list',
    ],
  ])('%s', async (_name, answer, message) => {
    const { bloc, states } = await loaded(answer);
    expect(states.map(shown)).toEqual(['loading', `failure: ${message}`]);
    bloc.onSendAnswerQuiz();
    await bloc.idle();
    // Still the two states of the load: after a failed load a send emits nothing, not even a
    // warning.
    expect(states).toHaveLength(2);
  });
});

describe('QuizBloc send answer', () => {
  // The outcomes are functions, so a rejected promise is created only when the send asks for it;
  // one built with the table would be reported as unhandled. Anything but a true `answerQuiz`
  // gives the "not sent" text, while a rejected call shows the message of its exception.
  it.each<[string, () => Promise<unknown>, string]>([
    ['"answerQuiz" false', () => Promise.resolve({ data: { answerQuiz: false } }), NOT_SENT],
    ['"answerQuiz" absent', () => Promise.resolve({ data: {} }), NOT_SENT],
    ['errors without "data"', () => Promise.resolve({ data: null, errors: [{ message: 'x' }] }), NOT_SENT],
    ['no "data"', () => Promise.resolve({}), NOT_SENT],
    ['a remote failure', () => Promise.reject(ApiClientException.network()), GENERAL_FAILURE_MESSAGE],
  ])(
    '%s fails the send; a second send carries the kept answers and comment',
    async (_name, first, message) => {
      const { bloc, states, sent } = await loaded(quizOf([1, 2]), [first]);
      bloc.onAnswerValueChange(new Answer({ id: 2, value: 1 }));
      bloc.onCommentChange('Demora no posto');
      bloc.onSendAnswerQuiz();
      // Queued before the first send has run. It is handled only after that one has failed, as the
      // order of states below shows, and it takes the default successful answer because just one
      // outcome was scripted.
      bloc.onSendAnswerQuiz();
      await bloc.idle();
      expect(states.map(shown)).toEqual([
        'loading',
        'form',
        'sending',
        `send failure: ${message}`,
        'sending',
        'sent',
      ]);
      // The failed send must not reset the form. Comparing the two calls shows they are alike, and
      // the next line pins their content: question 1 untouched at 2.5, question 2 at its low
      // rating, and the comment.
      expect(sent[1]).toEqual(sent[0]);
      expect(sent[0]).toEqual(['q-2024', ['{id: 1, value: 2.5}', '{id: 2, value: 1.0}'], 'Demora no posto']);
    },
  );
});
