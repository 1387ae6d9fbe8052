/*
 * Takes a confirmation code, submits it through the bloc and pops the route with a result for the
 * page that opened it. The typed text is kept twice, locally for the field and in the bloc for
 * judging whether it is complete, and `changeCode` updates both. The bloc's states then come back
 * by two routes: drawing uses them for the button and spinner, while the listener turns a failure
 * into a dialog and a success into closing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, useState, type KeyboardEvent } from 'react';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import type { ConfirmCodeState } from '@/bloc/confirm_code/confirm_code_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { LoginType } from '@/data/model/login_type';
import { CodeSentInfo } from '@/view/login/code_sent_info';
import { ConfirmCodeField } from '@/view/login/confirm_code_field';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';
import { PageSpinner } from '@/view/views/page_spinner';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface ProfileConfirmPageProps {
  readonly loginAttr?: string | null;
  readonly loginType?: LoginType | null;
}

/**
 * Confirms a code without signing in, and closes with true: after a confirmation, on the back
 * arrow and on the system back action alike. No countdown and no resend. Backspace in the code
 * clears it whole. Its `ConfirmCodeBloc` comes from the route.
 */
export function ProfileConfirmPage({ loginAttr, loginType }: ProfileConfirmPageProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ConfirmCodeBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  // The id ties the field to `CodeSentInfo`, whose text serves as the field's accessible name.
  const infoId = useId();
  const attr = loginAttr ?? '';
  // With no type given the page speaks of e-mail and shows the value unformatted; only
  // `LoginType.PHONE` brings the telephone wording.
  const type = loginType ?? LoginType.EMAIL;
  const byPhone = type === LoginType.PHONE;

  // The opener gets true from this one exit whether a code was confirmed or the resident went
  // back, so it cannot tell the two apart by the result.
  const close = () => navigator.pop(true);

  // `close` has already popped the page; returning false keeps the navigator from popping again
  // for the same press.
  usePopHandler(() => {
    close();
    return false;
  });

  // A failure leaves the page open with the typed code untouched, so it can be corrected or sent
  // again.
  useBlocListener(bloc, (next: ConfirmCodeState) => {
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
    else if (next.isSuccessful) close();
  });

  // Every edit must pass through here: setting only the local text would leave the button
  // following the validity of an older code.
  const changeCode = (text: string) => {
    setCode(text);
    bloc.onCodeChanged(text);
  };

  const clearOnBackspace = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    // Stops the browser's own deletion, which would otherwise act on the field as well and report
    // a change of its own besides the clearing.
    event.preventDefault();
    changeCode('');
  };

  // The code is sent without its hyphen: "654-321" goes out as "654321". A string pattern in
  // `replace` removes the first hyphen only, which suffices while the field puts in just one.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title={byPhone ? 'Confirmaçõe de telefone' : 'Confirmação do e-mail'} onBack={close} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography>
          {byPhone ? 'Enviamos um SMS com código para ' : 'Enviamos um e-mail com código para '}{' '}
          <Box component="span" sx={{ color: 'primary.main' }}>
            {byPhone ? Util.phoneToUser(attr) : attr}
          </Box>
        </Typography>
        <ConfirmCodeField
          value={code}
          onChange={changeCode}
          disabled={state.isLoading}
          labelledBy={infoId}
          onKeyDown={clearOnBackspace}
        />
        <CodeSentInfo byPhone={byPhone} id={infoId} />
      </Box>
      <Box sx={{ px: 2, pb: 2 }}>
        {Util.mButton('CONTINUAR', state.isCodeValid && !state.isLoading, () =>
          bloc.onConfirmCodeWithoutPassword(type, attr, code.replace('-', '')),
        )}
      </Box>
      {state.isLoading ? <PageSpinner /> : null}
    </Box>
  );
}
