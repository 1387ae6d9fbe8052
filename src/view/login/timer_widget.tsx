/*
 * Runs a one-minute wait before a sign-in code can be requested again. The outer component
 * provides a timer bloc of its own, and the inner one starts it after mounting and draws whatever
 * state it reports. The confirm-code bloc comes from the caller and is used only to send the new
 * request, so the countdown does not wait for that request's outcome.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import { COUNTDOWN_SECONDS, Ticker } from '@/bloc/timer/ticker';
import { TimerBloc } from '@/bloc/timer/timer_bloc';
import { Start } from '@/bloc/timer/timer_event';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import type { LoginType } from '@/data/model/login_type';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';

export interface TimerWidgetProps {
  readonly confirmCodeBloc: ConfirmCodeBloc;
  readonly loginType: LoginType;
  readonly loginAttr: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "01:00" … "00:01": whole minutes (modulo 60) and seconds. */
function minutesAndSeconds(seconds: number): string {
  // 60 gives "01:00" and 59 gives "00:59". Hours are dropped, so 3600 would read "00:00".
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * The resend countdown below the code: "Reenviar código em  mm:ss" while a countdown runs, then
 * "Não recebeu o código?", which restarts the countdown at once and asks for a new code.
 */
export function TimerWidget(props: TimerWidgetProps) {
  // The provider has to sit above the component that calls useBloc, hence the split into two
  // components.
  return (
    <BlocProvider type={TimerBloc} create={() => new TimerBloc(new Ticker())}>
      <Countdown {...props} />
    </BlocProvider>
  );
}

function Countdown({ confirmCodeBloc, loginType, loginAttr }: TimerWidgetProps) {
  const timer = useBloc(TimerBloc);
  const state = useBlocState(timer);
  const main = cssColor(AppConfig.instance.colors.mainColor);
  const text = { fontWeight: 700, fontSize: 15, color: main } as const;

  // Tied to the bloc, not to each render: the re-render on every tick must not start the count
  // again.
  useEffect(() => {
    timer.add(new Start(COUNTDOWN_SECONDS));
  }, [timer]);

  const resend = () => {
    // Uses the same start event as mounting, which takes the widget back to the running state and
    // so replaces the button with the countdown.
    timer.add(new Start(COUNTDOWN_SECONDS));
    confirmCodeBloc.onResendCode(loginType, loginAttr);
  };

  return (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      {state.type === 'Running' ? (
        <Typography role="timer" sx={{ ...text, px: 1, whiteSpace: 'pre' }}>
          {`Reenviar código em  ${minutesAndSeconds(state.duration)}`}
        </Typography>
      ) : (
        <Button onClick={resend} sx={{ ...text, textTransform: 'none', textAlign: 'end' }}>
          Não recebeu o código?
        </Button>
      )}
    </Box>
  );
}
