/*
 * Collects a message for the ombudsman and submits it through an OmbudsmanBloc that the outer
 * component provides and the inner form reads. Subject and description live in the form's own
 * React state and are passed to the bloc on every edit, while the type, the identification choice,
 * the validity and the loading flag come back from the bloc's state. On mounting, the form asks
 * the bloc to check the resident's profile, and a listener turns later states into dialogs or into
 * closing the page. The exits go through one closing helper tied to this page's stack key, so a
 * late result cannot pop a page below.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { OmbudsmanBloc } from '@/bloc/ombudsman/ombudsman_bloc';
import { FormChangeEvent, IdentifierChangeEvent, TypeChangeEvent } from '@/bloc/ombudsman/ombudsman_event';
import type { OmbudsmanState } from '@/bloc/ombudsman/ombudsman_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePageContext } from '@/core/navigation/use_page_context';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { Constants } from '@/domain/constants';
import { isObject } from '@/domain/json_fields';
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { platform } from '@/platform/platform';
import { DialogUtil } from '@/view/views/dialog_util';
import { ListPage } from '@/view/views/list_page';
import { Util } from '@/view/views/util';

export interface OmbudsmanPageProps {
  /** Tests give the page a state holder over a stand-in repository. */
  readonly createBloc?: () => OmbudsmanBloc;
}

const QUESTION = 'Autoriza o encaminhamento de sua mensagem de forma identificada?';
const NOTICE =
  'A Ouvidoria tem por princípio preservar o sigilo da identidade do demandante. Entretanto, dependendo da natureza da demanda, a identificação de seu nome poderá ser necessária perante o setor da Prefeitura que cuidará do assunto, quando a Ouvidoria entender que seja necessário.';
const FAILURE = 'Não foi possível enviar sua requisição, verifique sua internet';
const THANKS =
  'Obrigado por nos ajudar a fazer uma cidade melhor!\nVocê pode acompanhar todas as suas solicitações na função "Histórico".';
const EDIT_PROFILE_ARGUMENTS = { isModal: true, vaccine_reg: false } as const;

/** The ombudsman ticket form: type, subject, description and the identification choice. */
export function OmbudsmanPage({ createBloc = () => new OmbudsmanBloc() }: OmbudsmanPageProps) {
  // The form is a separate component because its hooks look the bloc up from the provider, which
  // must therefore sit above the component that calls them.
  return (
    <BlocProvider type={OmbudsmanBloc} create={createBloc}>
      <OmbudsmanForm />
    </BlocProvider>
  );
}

/** The keyboard closes when the focus leaves the text field. */
function dropFocus(): void {
  // The active element can be null or a non-HTML element such as an SVG node; the instanceof check
  // skips both.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Closes this page itself, with the pages above it if any (the type list), and never a page below
 * it: a second call, or a call once the page has gone, does nothing.
 */
function useCloseThisPage(): (result?: unknown) => void {
  const { stack, key } = usePageContext('OmbudsmanPage');
  return (result) => {
    // The key is gone from the stack once the page has closed, so a late call stops here instead
    // of popping whatever is now on top.
    if (!stack.pageKeys().includes(key)) return;
    // With the keys [home, form, list] the loop pops list, and the pop after it removes form with
    // the result, leaving home. The canPop check ends the loop when nothing more can be popped.
    while (stack.canPop() && stack.pageKeys().at(-1) !== key) stack.pop();
    stack.pop(result);
  };
}

function OmbudsmanForm() {
  const bloc = useBloc(OmbudsmanBloc);
  const state = useBlocState(OmbudsmanBloc);
  const navigator = useNavigator();
  const closeThisPage = useCloseThisPage();
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // A ref survives re-renders and the second effect run that React's StrictMode makes in
  // development, so the profile check is requested once for this page.
  const profileChecked = useRef(false);
  // Remembers that the profile dialog has been shown, since later states may still carry an
  // invalid profile and would otherwise open it again.
  const profileAsked = useRef(false);
  const questionId = useId();
  const sending = state.isLoading;

  useEffect(() => {
    if (profileChecked.current) return;
    profileChecked.current = true;
    bloc.onProfileValidate();
  }, [bloc]);

  // A failure only shows a dialog: the page stays open with its text, so the resident can send
  // again.
  useBlocListener(OmbudsmanBloc, (next) => {
    if (next.isFailure) DialogUtil.showErrorDialog(FAILURE);
    if (next.isSuccessful) {
      // Closing comes before the dialog because closeThisPage also pops the pages above this one,
      // and would take along anything just opened on the same stack.
      closeThisPage();
      DialogUtil.showAlertDialogWithImage(THANKS);
    }
    // The office needs the name and CPF: the resident is asked once, and the page closes either way.
    if (!next.profileIsValid && !profileAsked.current) {
      // Set before the dialog opens, so a state that arrives while it is showing does not open a
      // second one.
      profileAsked.current = true;
      void Util.showAlertEditProfileDialog((complete, close) => {
        // The order matters: the dialog goes first, then this page, and the profile page is pushed
        // last. Pushed earlier onto the same stack, it would lie above this page and be popped
        // together with it.
        close();
        closeThisPage();
        if (complete) void navigator.pushNamed('routeEditProfile', EDIT_PROFILE_ARGUMENTS);
      });
    }
  });

  const _return = () => {
    dropFocus();
    closeThisPage(false);
  };

  // A pop request takes the same exit as the arrow in the app bar, so either way the focus is
  // dropped and the page closes with the result false.
  usePopHandler(() => {
    _return();
    return false;
  });

  // Both texts are parameters because a state setter does not change the variables of the current
  // render. When "Bura" becomes "Burac", subject still reads "Bura" inside the handler, and
  // sending it would leave the bloc one edit behind.
  const onFormChanged = (nextSubject: string, nextDescription: string) =>
    bloc.add(new FormChangeEvent(nextSubject, nextDescription));

  const chooseType = async () => {
    const result = await navigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => <ListPage title="Tipo" qualifiers={Constants.ombudsmanType} />,
    });
    // A result that is not an object, such as undefined when nothing was chosen, leaves the type
    // as it was.
    if (isObject(result)) bloc.add(new TypeChangeEvent(OccurrenceQualifier.fromJson(result).name ?? ''));
  };

  // Only the two texts are handed over here; the type and the identification choice must already
  // have reached the bloc through their own events.
  const send = () => {
    dropFocus();
    bloc.onCreateOmbudsmanEvent(subject, description);
  };

  // Sending needs a valid form and no request in progress. While one runs, the type tile and both
  // text fields are locked too, so the text on screen stays the text that was submitted.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={_return}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Ouvidoria
          </Typography>
          <Button
            color="inherit"
            disabled={!state.isFormValid || sending}
            onClick={send}
            sx={{ '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.6)' } }}
          >
            Enviar
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        <Gap />
        <TypeTile type={state.type} disabled={sending} onOpen={() => void chooseType()} />
        <Gap />
        <TextField
          label="Assunto"
          multiline
          minRows={1}
          fullWidth
          disabled={sending}
          value={subject}
          onChange={(e) => {
            setSubject(e.target.value);
            onFormChanged(e.target.value, description);
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
        <Gap />
        <TextField
          label="Descrição"
          multiline
          minRows={3}
          fullWidth
          disabled={sending}
          value={description}
          onChange={(e) => {
            setDescription(e.target.value);
            onFormChanged(subject, e.target.value);
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
        <Gap />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography id={questionId} sx={{ flex: 1 }}>
            {QUESTION}
          </Typography>
          <IdentifiedSwitch
            labelledBy={questionId}
            checked={state.identifier}
            onChange={(value) => bloc.add(new IdentifierChangeEvent(value))}
          />
        </Box>
        <Gap />
        <Box sx={{ bgcolor: 'grey.200', borderRadius: '8px', p: 1.5 }}>
          <Typography sx={{ fontSize: 12, textAlign: 'justify' }}>{NOTICE}</Typography>
        </Box>
        <Gap />
      </Box>
      {_progressBar(state)}
    </Box>
  );
}

function Gap() {
  return <Box aria-hidden sx={{ height: 16, flexShrink: 0 }} />;
}

/**
 * A native button element, so keyboard activation and the disabled state come from the browser.
 */
function TypeTile(props: { readonly type: string; readonly disabled: boolean; readonly onOpen: () => void }) {
  const main = cssColor(AppConfig.instance.colors.mainColor);
  return (
    <Box
      component="button"
      type="button"
      disabled={props.disabled}
      onClick={props.onOpen}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        px: 2,
        py: 1,
        bgcolor: 'transparent',
        borderRadius: '3px',
        border: props.disabled ? '1px solid #bdbdbd' : `1.8px solid ${main}`,
        cursor: props.disabled ? 'default' : 'pointer',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>Tipo</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {props.type}
        </Typography>
      </Box>
      <ArrowForwardIos aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />
    </Box>
  );
}

/** The platform's own switch: the iOS look on iOS (in the palette's main colour), Material elsewhere. */
function IdentifiedSwitch(props: {
  readonly labelledBy: string;
  /**
   * Controlled by the bloc's state: the thumb moves only once the change event has led to a new
   * state.
   */
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  const main = cssColor(AppConfig.instance.colors.mainColor);
  return (
    <Switch
      checked={props.checked}
      onChange={(_event, value) => props.onChange(value)}
      slotProps={{ input: { 'aria-labelledby': props.labelledBy } }}
      sx={platform().info.isIOS ? iosLook(main) : undefined}
    />
  );
}

/**
 * The measures depend on each other: 2px padding, a 27px thumb and a 20px shift end at 49 of the
 * 51px width, leaving 2px on the right as on the left. The height is 2 + 27 + 2 = 31, and half of
 * it rounds the track's ends. Change one and the others must follow.
 */
function iosLook(on: string) {
  return {
    width: 51,
    height: 31,
    padding: 0,
    '& .MuiSwitch-switchBase': {
      padding: '2px',
      '&.Mui-checked': {
        transform: 'translateX(20px)',
        color: '#ffffff',
        '& + .MuiSwitch-track': { backgroundColor: on, opacity: 1 },
      },
    },
    '& .MuiSwitch-thumb': { width: 27, height: 27, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)' },
    '& .MuiSwitch-track': { borderRadius: 31 / 2, backgroundColor: '#e9e9ea', opacity: 1 },
  } as const;
}

/** The sending indicator over the form. */
function _progressBar(state: OmbudsmanState): ReactNode {
  if (!state.isLoading) return null;
  // The overlay lets pointer events through, so it locks nothing itself; the disabled flags on the
  // controls do that.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1200,
      }}
    >
      <CircularProgress thickness={2.5} aria-label="Enviando" />
    </Box>
  );
}
