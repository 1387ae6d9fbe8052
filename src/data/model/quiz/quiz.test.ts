/*
 * Checks how the questionnaire records print, which malformed questionnaires are refused, and how
 * leniently the answer to a send is read by comparison.
 */
import { describe, expect, it } from 'vitest';
import { Quiz } from '@/data/model/quiz/quiz';
import { QuizError } from '@/data/model/quiz/quiz_error';
import { SendQuizResponse } from '@/data/model/quiz/send_quiz_response';

describe('the questionnaire records', () => {
  it('print as the service names them, absent members as null', () => {
    // The second question has only an id, which shows that its missing description and note print
    // as null.
    const quiz = Quiz.fromJson({
      id: 'q-1',
      name: 'Pesquisa',
      current: true,
      questions: [{ id: 1, description: 'Limpeza?', note: 'Praças' }, { id: 2 }],
    });
    expect(quiz.toString()).toBe(
      'Quiz{id: q-1, name: Pesquisa, current: true, questions: [Questions{id: 1, description: Limpeza?, note: Praças}, Questions{id: 2, description: null, note: null}]}',
    );
    expect(new QuizError('Você não possui avaliações', 'Quiz').toString()).toBe(
      'QuizError{code: Quiz, message: Você não possui avaliações}',
    );
  });

  it.each([
    ['a question id that is a text', { questions: [{ id: '1' }] }],
    ['a question that is no object', { questions: [1] }],
    ['questions that are no list', { questions: { id: 1 } }],
  ])('refuse %s', (_name, json) => {
    // All three failures must be a `TypeError`, whether raised by `Quiz` for the list or by
    // `Question` for an entry.
    expect(() => Quiz.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{ data: { answerQuiz: true } }, { data: { answerQuiz: true } }],
    [{ data: { answerQuiz: 'yes' } }, { data: { answerQuiz: null } }],
    [{ data: null, errors: [] }, {}],
  ])('read a send answer %j and write back %j', (json, written) => {
    // A text in place of the truth value becomes null but keeps its key, while null data drops the
    // key; "errors" plays no part.
    expect(SendQuizResponse.fromJson(json).toJson()).toEqual(written);
  });
});
