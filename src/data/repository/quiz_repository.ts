import type { Answer } from '@/data/model/answer';
import { Quiz } from '@/data/model/quiz/quiz';
import { QuizError } from '@/data/model/quiz/quiz_error';
import { SendQuizResponse } from '@/data/model/quiz/send_quiz_response';
import type { Api } from '@/data/provider/api';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { isObject } from '@/domain/json_fields';

const NO_QUIZ = 'Você não possui avaliações';
const NOT_SENT = 'Não foi possível enviar sua avalição. Verifique sua internet e tente navamente';

/** The current questionnaire and the resident's answers to it. */
export class QuizRepository {
  constructor(readonly api: Pick<Api, 'getQuiz' | 'sendQuiz'>) {}

  /**
   * The current questionnaire. An answer with GraphQL errors fails with the general message (the
   * service failed, which is not the same as having no questionnaire); no questionnaire, or an
   * empty one, fails with "Você não possui avaliações". Failures of the call arrive unchanged.
   */
  async getCurrentQuiz(): Promise<Quiz> {
    const answer = await this.api.getQuiz();
    if (hasErrors(answer)) throw new QuizError(GENERAL_FAILURE_MESSAGE, 'Quiz');
    const data = isObject(answer) ? answer['data'] : undefined;
    const quiz = isObject(data) ? data['getCurrentQuizMobile'] : undefined;
    if (!isObject(quiz) || Object.keys(quiz).length === 0) throw new QuizError(NO_QUIZ, 'Quiz');
    return Quiz.fromJson(quiz);
  }

  /**
   * Sends the answers in their order. Only `data.answerQuiz` true counts as taken, errors beside it
   * or not (the service has stored them; a second send would count them twice). False, absent, or
   * no "data" at all, as with an answer of errors only, fails with the send's `QuizError`, and the
   * resident can send again. Failures of the call arrive unchanged.
   */
  async sendAnswerQuiz(
    quizId: string | null,
    answers: readonly Answer[],
    comment: string | null,
  ): Promise<void> {
    const answer = await this.api.sendQuiz(quizId ?? '', answers, comment);
    if (SendQuizResponse.fromJson(answer).data?.answerQuiz !== true)
      throw new QuizError(NOT_SENT, 'SendQuiz');
  }
}

function hasErrors(answer: unknown): boolean {
  if (!isObject(answer)) return false;
  const errors = answer['errors'];
  return Array.isArray(errors) ? errors.length > 0 : errors !== undefined && errors !== null;
}
