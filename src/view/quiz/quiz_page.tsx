/*
 * Shows the current questionnaire as star bars with a comment field and sends the answers. The
 * outer component provides the state holder, and the form inside asks it once for the
 * questionnaire, passes it ratings and comment as they change, and tells it to send. What comes
 * back arrives in two ways: the drawn state decides between form, ring and button, while a
 * listener turns results into message bars and closes the page. The ratings that will be sent live
 * in the state holder, not in this component's state.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { QuizBloc } from '@/bloc/quiz/quiz_bloc';
import type { QuizState } from '@/bloc/quiz/quiz_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePageContext } from '@/core/navigation/use_page_context';
import type { Answer } from '@/data/model/answer';
import { blackOutline } from '@/view/login/black_outline';
import { QuizItem } from '@/view/quiz/quiz_item';
import { dropFocus } from '@/view/report/drop_focus';
import { Curves } from '@/view/views/curves';
import { DialogUtil } from '@/view/views/dialog_util';
import { EnsureVisibleWhenFocused } from '@/view/views/ensure_visible_when_focused';

export interface QuizPageProps {
  /** Tests give the page a state holder over a stand-in repository. */
  readonly createBloc?: () => QuizBloc;
}

const THANKS = 'Obrigado por fazer uma cidade melhor!';

/** "Avalie a Prefeitura": the current questionnaire's star bars and a comment; the page makes its own state holder. */
export function QuizPage({ createBloc = () => new QuizBloc() }: QuizPageProps) {
  // The form is a component of its own because its hooks look for the QuizBloc provided above
  // them, and QuizPage is what renders that provider.
  return (
    <BlocProvider type={QuizBloc} create={createBloc}>
      <QuizForm />
    </BlocProvider>
  );
}

function QuizForm() {
  const bloc = useBloc(QuizBloc);
  const state = useBlocState(QuizBloc);
  const navigator = useNavigator();
  const { stack, key } = usePageContext('QuizPage');
  // Held here rather than in the text field, so the text survives when the form is taken down
  // after a failed send.
  const [comment, setComment] = useState('');
  const commentField = useRef<HTMLTextAreaElement>(null);
  // React's StrictMode runs effects twice in development; the ref keeps its value between the two
  // runs, so the load is asked for once.
  const loadAsked = useRef(false);
  // Ratings live in the state holder and emit no state: the page draws again after each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (loadAsked.current) return;
    loadAsked.current = true;
    bloc.onGetCurrentQuiz();
  }, [bloc]);

  /** Closes this page, and only while it is the one on top. */
  const closeThisPage = () => {
    // pop takes off whatever is on top, so an answer that arrives after another page has been
    // opened must not reach it. On an empty stack at(-1) is undefined and nothing is popped.
    if (stack.pageKeys().at(-1) === key) stack.pop();
  };

  // The first matching branch alone runs, so the order decides when a state answers to more than
  // one test. A failed send leaves the page open for another try, while a failed load closes it
  // because there is nothing to rate.
  useBlocListener(QuizBloc, (next) => {
    if (next.isSendFailure) {
      DialogUtil.showErrorDialog(next.error);
    } else if (next.isSendSuccessful) {
      // Closed before the thanks are shown, so the message appears over the page underneath.
      closeThisPage();
      DialogUtil.showDefaultDialog(THANKS);
    } else if (!next.isFormValid) {
      DialogUtil.showWarningDialog();
    } else if (next.isFailure) {
      closeThisPage();
      DialogUtil.showErrorDialog(next.error);
    }
  });

  // The rating is not stored here: the next render finds it in bloc.answers by the question's id.
  // Without the redraw, a new 4.5 would be held by the state holder while the bar still showed
  // 2.5.
  const onAnswerValueChange = (answer: Answer) => {
    bloc.onAnswerValueChange(answer);
    redraw();
  };

  const send = () => {
    dropFocus();
    bloc.onSendAnswerQuiz();
  };

  const back = () => {
    dropFocus();
    void navigator.maybePop();
  };

  // A successful send counts as busy too, so the button cannot send the same answers twice while
  // the page is closing. A failed send does not, which leaves the button free to try again.
  const busy = state.isSendSuccessful || state.isSendLoading || state.isGetLoading;

  // Only a loaded questionnaire draws the form; in other states the app bar stays and the body is
  // empty but for the ring. A question with no answer in the state holder shows 0 stars, and a
  // missing question list draws just the comment field.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={back}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Avalie a Prefeitura
          </Typography>
          <Button color="inherit" disabled={busy} onClick={send}>
            Enviar
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.isGetSuccessful && state.quiz ? (
          <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pb: 2 }}>
            {(state.quiz.questions ?? []).map((question, index) => (
              <QuizItem
                key={question.id ?? `question-${index}`}
                question={question}
                value={bloc.answers.find((answer) => answer.id === question.id)?.value ?? 0}
                onAnswer={onAnswerValueChange}
              />
            ))}
            <Box sx={{ pt: 2 }}>
              <EnsureVisibleWhenFocused
                focusNode={commentField}
                curve={Curves.ease}
                duration={500}
                child={
                  <TextField
                    label="Seus Comentários"
                    multiline
                    fullWidth
                    value={comment}
                    inputRef={commentField}
                    onChange={(event) => {
                      setComment(event.target.value);
                      // onSendAnswerQuiz takes no arguments, so the state holder needs its own
                      // copy of the text; setComment alone would update the field but not what is
                      // sent.
                      bloc.onCommentChange(event.target.value);
                    }}
                    sx={{
                      ...blackOutline,
                      height: 100,
                      '& .MuiInputBase-root': { height: '100%', alignItems: 'flex-start' },
                      '& textarea': { height: '100% !important', overflowY: 'auto' },
                    }}
                    slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
                  />
                }
              />
            </Box>
          </Box>
        ) : null}
        {_progressIndicator(state)}
      </Box>
    </Box>
  );
}

/** The ring over the page while the questionnaire loads or the answers are sent. */
function _progressIndicator(state: QuizState): ReactNode {
  if (!state.isSendLoading && !state.isGetLoading) return null;
  // Lies over the body without catching touches, so the content below can still be scrolled. If
  // both flags were set, the label for sending would win.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress thickness={2.5} aria-label={state.isSendLoading ? 'Enviando' : 'Carregando'} />
    </Box>
  );
}
