/*
 * Searches for a protocol by two texts, opens its details when one is found, and lists earlier
 * searches to run again or remove. The texts live in the form's own state and are copied to the
 * bloc on every change; the bloc's state brings back validity, loading, the history and the
 * result. Rendering follows that state, while a listener turns results into a dialog or a pushed
 * page. The bloc must have the current texts before a search is asked for, because the search call
 * carries none.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ProtocolBloc } from '@/bloc/protocol/protocol_bloc';
import type { ProtocolState } from '@/bloc/protocol/protocol_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePageContext } from '@/core/navigation/use_page_context';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import type { Protocol } from '@/data/model/protocol/protocol';
import { blackOutline } from '@/view/login/black_outline';
import { ProtocolDetailsPage } from '@/view/protocol/protocol_details_page';
import { dropFocus } from '@/view/report/drop_focus';
import { backspaceClears } from '@/view/views/backspace_clears';
import { DialogUtil } from '@/view/views/dialog_util';

export interface ProtocolPageProps {
  /** Tests give the page a state holder over a stand-in lookup. */
  readonly createBloc?: () => ProtocolBloc;
}

/** The protocol search form over the search history; the page makes its own state holder. */
export function ProtocolPage({ createBloc = () => new ProtocolBloc() }: ProtocolPageProps) {
  // The form is a component of its own because its hooks look the bloc up in the provider above
  // them.
  return (
    <BlocProvider type={ProtocolBloc} create={createBloc}>
      <ProtocolForm />
    </BlocProvider>
  );
}

function ProtocolForm() {
  const bloc = useBloc(ProtocolBloc);
  const state = useBlocState(ProtocolBloc);
  const navigator = useNavigator();
  const { stack, key } = usePageContext('ProtocolPage');
  // These texts outlast a visit to the details, since this page stays mounted beneath them.
  const [protocol, setProtocol] = useState('');
  const [identifier, setIdentifier] = useState('');
  const identifierField = useRef<HTMLInputElement>(null);
  const historyAsked = useRef(false);
  // Guards both the button and the Enter key, so neither can start a second search while one runs.
  const canSearch = state.isFromValid && !state.isLoading;

  // The history is read once, when the page opens.
  useEffect(() => {
    // The ref survives a repeated run of the effect, such as the one React's strict mode makes in
    // development.
    if (historyAsked.current) return;
    historyAsked.current = true;
    bloc.onGetHistoricEvent();
  }, [bloc]);

  // Dialogs and pushes belong in the listener; during render, any redraw would repeat them. A
  // success without a protocol does nothing here.
  useBlocListener(ProtocolBloc, (next) => {
    if (next.isFailure) {
      DialogUtil.showErrorDialog(next.error);
    } else if (next.isSuccessful && next.protocol) {
      // Held in a constant so that the builder keeps showing this protocol after the bloc moves on
      // to another state.
      const found = next.protocol;
      void navigator.push({
        settings: {},
        transition: { kind: 'standard' },
        builder: () => <ProtocolDetailsPage protocol={found} />,
      });
    }
  });

  /** Closes this page once, with false, and only while it is the one on top. */
  const _return = (): boolean => {
    dropFocus();
    // `pop` acts on the stack, not on this page in particular. Without the key check, a second tap
    // on the back button could close the page below.
    if (stack.pageKeys().at(-1) === key) stack.pop(false);
    return true;
  };

  // The system's back goes through `_return` as well, so whoever opened the page gets the same
  // `false` as from the app bar's button.
  usePopHandler(() => {
    _return();
    return false;
  });

  const onFormChanged = (nextProtocol: string, nextIdentifier: string) => {
    // The bloc is given the new texts directly, because `protocol` and `identifier` keep their old
    // values until the next render.
    setProtocol(nextProtocol);
    setIdentifier(nextIdentifier);
    bloc.onFormProtocol(nextProtocol, nextIdentifier);
  };

  const search = () => {
    dropFocus();
    bloc.onSearchProtocol();
  };

  /** Fills the form with a history entry and searches it again. */
  const searchAgain = (item: Protocol) => {
    // The order matters: the bloc must hold the entry's texts before it searches. A null text is
    // passed on as an empty one. `canSearch` is not consulted here.
    dropFocus();
    onFormChanged(item.protocol ?? '', item.identifier ?? '');
    bloc.onSearchProtocol();
  };

  // Rebuilt on each render, so each closure holds the other field's current text. Clearing the
  // protocol of ('2024000123', '529') leaves ('', '529').
  const clearProtocol = backspaceClears(() => onFormChanged('', identifier));
  const clearIdentifier = backspaceClears(() => onFormChanged(protocol, ''));

  // Bound to both key down and key up, which are both handed to the Backspace helper. Enter acts
  // on key down alone, otherwise one press would count twice.
  const onProtocolKey = (event: KeyboardEvent<HTMLElement>) => {
    clearProtocol(event);
    if (event.type === 'keydown' && event.key === 'Enter') {
      event.preventDefault();
      identifierField.current?.focus();
    }
  };

  const onIdentifierKey = (event: KeyboardEvent<HTMLElement>) => {
    clearIdentifier(event);
    if (event.type === 'keydown' && event.key === 'Enter') {
      event.preventDefault();
      // Enter on an incomplete form, or during a search, does nothing.
      if (canSearch) search();
    }
  };

  // `main` is positioned so that the progress ring, placed absolutely, covers the form but not the
  // app bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={_return}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Busca por protocolo
          </Typography>
          <Button color="inherit" disabled={!canSearch} onClick={search}>
            Buscar
          </Button>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: '16px',
        }}
      >
        <Typography sx={{ fontSize: 12 }}>Insira os dados solicitados e faça a sua consulta.</Typography>
        <Gap />
        <TextField
          label="Protocolo"
          fullWidth
          disabled={state.isLoading}
          value={protocol}
          onChange={(e) => onFormChanged(e.target.value, identifier)}
          onKeyDown={onProtocolKey}
          onKeyUp={onProtocolKey}
          sx={blackOutline}
          slotProps={{ htmlInput: { enterKeyHint: 'next', style: { textAlign: 'center' } } }}
        />
        <Gap />
        <TextField
          label="Identificador/CPF"
          fullWidth
          disabled={state.isLoading}
          value={identifier}
          inputRef={identifierField}
          onChange={(e) => onFormChanged(protocol, e.target.value)}
          onKeyDown={onIdentifierKey}
          onKeyUp={onIdentifierKey}
          sx={blackOutline}
          slotProps={{
            htmlInput: {
              enterKeyHint: state.isFromValid ? 'go' : undefined,
              style: { textAlign: 'center' },
            },
          }}
        />
        {_widgetHistoric(bloc, state, searchAgain)}
        {_widgetProgressIndicator(state)}
      </Box>
    </Box>
  );
}

/**
 * `flexShrink: 0` keeps the 8 pixels when the column runs short of height.
 */
function Gap() {
  return <Box aria-hidden sx={{ height: 8, flexShrink: 0 }} />;
}

/** The ring over the form while a search runs. */
function _widgetProgressIndicator(state: ProtocolState): ReactNode {
  // `pointerEvents: 'none'` means the ring blocks no clicks; the fields and the button are locked
  // by their own `disabled`.
  if (!state.isLoading) return null;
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
      <CircularProgress thickness={2.5} aria-label="Buscando" />
    </Box>
  );
}

/** The stored searches, in the history's order; hidden while a search runs. */
function _widgetHistoric(
  bloc: ProtocolBloc,
  state: ProtocolState,
  searchAgain: (item: Protocol) => void,
): ReactNode {
  const historic = state.historic;
  // Null draws no list at all, while an empty array still draws the list element with no rows.
  if (historic === null) return null;
  // The list takes the height left over and scrolls by itself, so the form stays in view. Keying
  // rows by id lets the others keep their identity when one is removed; an entry without an id
  // falls back to its position, such as `row-0`. With three entries, dividers follow the first
  // two.
  return (
    <List
      dense
      aria-label="Buscas anteriores"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}
    >
      {historic.map((item, index) => (
        <ListItem
          key={item.id ?? `row-${index}`}
          disablePadding
          divider={index < historic.length - 1}
          secondaryAction={
            <IconButton
              edge="end"
              aria-label="Remover do histórico"
              onClick={() => bloc.onDeleteHistoricItemEvent(item.id)}
            >
              <Clear sx={{ fontSize: 16, color: 'grey.600' }} />
            </IconButton>
          }
        >
          <ListItemButton dense onClick={() => searchAgain(item)}>
            <ListItemText primary={item.protocol ?? ''} secondary={item.identifier ?? ''} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
