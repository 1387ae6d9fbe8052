import { GetCurrentQuiz, SendAnswerQuiz, type QuizEvent } from '@/bloc/quiz/quiz_event';
import { QuizState } from '@/bloc/quiz/quiz_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { Answer } from '@/data/model/answer';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { Quiz } from '@/data/model/quiz/quiz';
import { QuizError } from '@/data/model/quiz/quiz_error';
import { Api } from '@/data/provider/api';
import { AuthRepository } from '@/data/repository/auth_repository';
import { QuizRepository } from '@/data/repository/quiz_repository';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

export type QuizSource = Pick<QuizRepository, 'getCurrentQuiz' | 'sendAnswerQuiz'>;

/** Every rating starts here. */
const FIRST_RATING = 2.5;
/** A rating at or below this asks for a comment. */
const LOW_RATING = 3.0;

/**
 * The state holder of the questionnaire page: the loaded questionnaire, one answer per question
 * (kept by the question's id, in the questions' order), the comment, and the send.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  readonly repository: QuizSource;
  private _quiz: Quiz | null = null;
  private _answers: Answer[] = [];
  private _comment: string | null = null;

  constructor(repository?: QuizSource) {
    super(QuizState.initial());
    this.repository = repository ?? new QuizRepository(new Api(new AuthRepository()));
  }

  get quiz(): Quiz | null {
    return this._quiz;
  }

  /** The answers as they would be sent, in the questions' order. */
  get answers(): readonly Answer[] {
    return this._answers;
  }

  /** Absent until the comment field first changes. */
  get comment(): string | null {
    return this._comment;
  }

  onGetCurrentQuiz(): void {
    this.add(new GetCurrentQuiz());
  }

  /** Does nothing until a questionnaire is loaded. */
  onSendAnswerQuiz(): void {
    if (this._quiz) this.add(new SendAnswerQuiz());
  }

  onCommentChange(text: string): void {
    this._comment = text;
  }

  /** Replaces the answer of the question with the same id; an id of no question is ignored. No state is emitted. */
  onAnswerValueChange(answer: Answer): void {
    this._answers = this._answers.map((kept) => (kept.id === answer.id ? answer : kept));
  }

  protected async *mapEventToState(event: QuizEvent): AsyncGenerator<QuizState> {
    switch (event.type) {
      case 'GetCurrentQuiz':
        yield* this._mapGetCurrentQuizToState();
        return;
      case 'SendAnswerQuiz':
        yield* this._mapSendAnswerQuizToState();
        return;
    }
  }

  private async *_mapGetCurrentQuizToState(): AsyncGenerator<QuizState> {
    yield QuizState.getLoading();
    let quiz: Quiz;
    try {
      quiz = await this.repository.getCurrentQuiz();
      this._answers = firstAnswers(quiz);
      this._quiz = quiz;
    } catch (error) {
      logger.info('getCurrentQuizMobile: not loaded', { kind: errorKind(error) });
      yield QuizState.failure(failureText(error));
      return;
    }
    yield QuizState.getSuccess(quiz);
  }

  private async *_mapSendAnswerQuizToState(): AsyncGenerator<QuizState> {
    if (!this._isFormValid()) {
      yield this.state.update({ isFormValid: false });
      return;
    }
    yield QuizState.sendLoading();
    try {
      await this.repository.sendAnswerQuiz(this._quiz?.id ?? null, [...this._answers], this._comment);
    } catch (error) {
      // The ratings and the comment stay out of the log: only the kind of failure.
      logger.info('answerQuiz: not sent', { kind: errorKind(error) });
      yield QuizState.sendFailure(failureText(error));
      return;
    }
    yield QuizState.sendSuccess();
  }

  /** A rating of 3.0 or less needs a comment; blanks count as one. */
  private _isFormValid(): boolean {
    const low = this._answers.some((answer) => answer.value <= LOW_RATING);
    return !low || (this._comment !== null && this._comment.length > 0);
  }
}

/**
 * One answer per question, by the question's id, in the questions' order. Ratings are kept by id,
 * so a question without one, or two questions with the same, make a questionnaire that cannot be
 * answered.
 */
function firstAnswers(quiz: Quiz): Answer[] {
  const seen = new Set<number>();
  return (quiz.questions ?? []).map((question) => {
    if (question.id === null || seen.has(question.id)) throw new QuizError(GENERAL_FAILURE_MESSAGE, 'Quiz');
    seen.add(question.id);
    return new Answer({ id: question.id, value: FIRST_RATING });
  });
}

function failureText(error: unknown): string {
  if (error instanceof QuizError || error instanceof ApiClientException) return error.message;
  return String(error);
}

function errorKind(error: unknown): string {
  if (error instanceof ApiClientException)
    return `ApiClientException:${error.code ?? error.statusCode ?? ''}`;
  if (error instanceof QuizError) return `QuizError:${error.code}`;
  return error instanceof Error ? error.name : typeof error;
}
