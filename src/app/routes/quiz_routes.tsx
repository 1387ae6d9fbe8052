import { lazyPage, provided, type RouteRows } from '@/app/routes/route_row';

const QuizPage = lazyPage(() => import('@/view/quiz/quiz_page').then((m) => m.QuizPage));

/** The satisfaction questionnaire; the page makes its own state holder. */
export function quizRoutes(): RouteRows {
  return [['routeQuizPage', () => provided([], <QuizPage />)]];
}
