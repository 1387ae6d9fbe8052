/** What the questionnaire page asks of `QuizBloc`. */
export type QuizEvent = GetCurrentQuiz | SendAnswerQuiz;

/** Load the current questionnaire. */
export class GetCurrentQuiz {
  readonly type = 'GetCurrentQuiz';
}

/** Send the ratings and the comment as they stand. */
export class SendAnswerQuiz {
  readonly type = 'SendAnswerQuiz';
}
