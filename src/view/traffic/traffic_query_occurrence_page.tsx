/*
 * A lookup form collects three texts, lets a bloc validate and search them, and reacts to the
 * outcome. The form holds the texts for display and passes all three to the bloc on every change,
 * while a search is started without arguments, so the texts have to reach the bloc before the
 * search does. Validity and loading come back through the bloc's state and steer the button,
 * fields and spinner. Success or failure arrives through a listener, which opens the details page
 * or shows an error dialog. Past searches are read from the bloc, and tapping one sends its values
 * down the same path as typing.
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
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import type { ReactMaskOpts } from 'react-imask';
import { TrafficOccurrenceBloc } from '@/bloc/traffic_occurrence/traffic_occurrence_bloc';
import type { TrafficOccurrenceState } from '@/bloc/traffic_occurrence/traffic_occurrence_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { TrafficOccurrence } from '@/data/model/traffic_occurrence/traffic_occurrence';
import { MaskedInput } from '@/view/login/masked_input';
import { dropFocus } from '@/view/report/drop_focus';
import { TrafficOccurrenceDetailsPage } from '@/view/traffic/traffic_occurrence_details_page';
import { backspaceClears } from '@/view/views/backspace_clears';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';

export interface TrafficQueryOccurrencePageProps {
  /** Tests give the page a state holder over stand-in collaborators. */
  readonly createBloc?: () => TrafficOccurrenceBloc;
}

/**
 * The keys double as the names by which the handlers address a field, so one change function
 * serves all three inputs.
 */
interface Texts {
  readonly number: string;
  readonly cpf: string;
  readonly birthDate: string;
}

type Field = keyof Texts;

/** "###.###.###-##" and "##/##/####": digits only, the points, hyphen and slashes put in by the mask. */
const cpfMask: ReactMaskOpts = { mask: '000.000.000-00' };
const birthDateMask: ReactMaskOpts = { mask: '00/00/0000' };

/**
 * The accident lookup's form "Ocorrência de Trânsito": the accident's number, a CPF and a birth
 * date, "Buscar", and the device's past searches. A found accident opens on a page of its own.
 */
export function TrafficQueryOccurrencePage({
  createBloc = () => new TrafficOccurrenceBloc(),
}: TrafficQueryOccurrencePageProps) {
  // The provider has to sit above QueryForm, because the form finds the bloc by its class through
  // the hooks and could not look it up in the component that creates it.
  return (
    <BlocProvider type={TrafficOccurrenceBloc} create={createBloc}>
      <QueryForm />
    </BlocProvider>
  );
}

function QueryForm() {
  const bloc = useBloc(TrafficOccurrenceBloc);
  const state = useBlocState(TrafficOccurrenceBloc);
  const navigator = useNavigator();
  const [texts, setTexts] = useState<Texts>({ number: '', cpf: '', birthDate: '' });
  // The texts as last changed, for handlers that run before the next render.
  const current = useRef(texts);
  // These two refs serve the Enter key in the number field, which moves the focus on to the CPF
  // field; both are null until the inputs are mounted.
  const numberField = useRef<HTMLInputElement>(null);
  const cpfField = useRef<HTMLInputElement>(null);
  // Survives renders and repeated effect runs, such as React's double run in development strict
  // mode, so one mounted form asks for the history once.
  const historyRead = useRef(false);
  // Shared gate of the "Buscar" button and the Enter key in the birth date field. Tapping a past
  // search does not consult it.
  const canSearch = state.isFromValid && !state.isLoading;

  useEffect(() => {
    if (historyRead.current) return;
    historyRead.current = true;
    bloc.onGetHistoricEvent();
  }, [bloc]);

  // Dialogs and navigation are side effects, so they are triggered by state changes here and not
  // during render. A success without a record opens nothing.
  useBlocListener(TrafficOccurrenceBloc, (next) => {
    if (next.isFailure) {
      DialogUtil.showErrorDialog(next.error);
    } else if (next.isSuccessful && next.trafficOccurrenceData) {
      // The constant keeps the non-null type inside the builder closure and ties the opened page
      // to this record, whatever state follows.
      const record = next.trafficOccurrenceData;
      void navigator.push({
        settings: {},
        transition: { kind: 'standard' },
        builder: () => <TrafficOccurrenceDetailsPage trafficOccurrenceData={record} />,
      });
    }
  });

  /** Every change of a text sends the form's three texts; a masked field echoing its value sends nothing. */
  const _onFormChanged = (next: Texts) => {
    // The comparison uses the ref, not the rendered texts, since a handler may still belong to an
    // earlier render.
    const before = current.current;
    if (before.number === next.number && before.cpf === next.cpf && before.birthDate === next.birthDate)
      return;
    // The ref is updated before the state so that a second change before the next render builds on
    // the first. If the number becomes "12" and the CPF changes in the same tick, the CPF change
    // still carries "12"; spreading the rendered texts would bring the old number back.
    current.current = next;
    setTexts(next);
    bloc.onFormProtocol(next.number, next.cpf, next.birthDate);
  };
  const change = (field: Field, value: string) => _onFormChanged({ ...current.current, [field]: value });

  const onSearchProtocol = () => {
    dropFocus();
    bloc.onSearchProtocol();
  };

  const searchAgain = (entry: TrafficOccurrence) => {
    dropFocus();
    // Must precede the search, which takes no arguments and relies on the texts sent last. Null
    // values become empty texts. When the row equals what the form already holds, nothing is sent
    // again and the search uses the texts sent earlier.
    _onFormChanged({
      number: entry.id ?? '',
      cpf: entry.socialNumber ?? '',
      birthDate: entry.birthDate ?? '',
    });
    bloc.onSearchProtocol();
  };

  // Builds the key handler of one field: the backspace helper sees each key first, then Enter runs
  // the optional action. The CPF field passes no action, so its Enter keeps the browser's default.
  const keys = (field: Field, onEnter?: () => void) => {
    const clear = backspaceClears(() => change(field, ''));
    return (event: KeyboardEvent<HTMLElement>) => {
      clear(event);
      // An Enter that merely confirms an input method's composition is ignored; otherwise it would
      // move the focus or search in the middle of a word.
      if (event.key === 'Enter' && !event.nativeEvent.isComposing && onEnter) {
        event.preventDefault();
        onEnter();
      }
    };
  };

  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.paper',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" edge="start" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Ocorrência de Trânsito
          </Typography>
          <Button
            color="inherit"
            disabled={!canSearch}
            onClick={onSearchProtocol}
            sx={{ '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.6)' } }}
          >
            Buscar
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontSize: 12 }}>Insira os dados solicitados e faça a sua consulta.</Typography>
          <TextField
            label="Número"
            placeholder="Ex.: 000/000"
            fullWidth
            value={texts.number}
            disabled={state.isLoading}
            onChange={(event) => change('number', event.target.value)}
            inputRef={numberField}
            onKeyDown={keys('number', () => Util.fieldFocusChange(numberField, cpfField))}
            slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'off' } }}
          />
          <MaskedField
            label="CPF"
            mask={cpfMask}
            value={texts.cpf}
            inputRef={cpfField}
            state={state}
            onChange={(value) => change('cpf', value)}
            onKeyDown={keys('cpf')}
          />
          <MaskedField
            label="Data de Nascimento"
            mask={birthDateMask}
            value={texts.birthDate}
            state={state}
            onChange={(value) => change('birthDate', value)}
            onKeyDown={keys('birthDate', () => {
              // Enter does not go through the button, so its disabled state gives no protection
              // here and the gate is checked again.
              if (canSearch) onSearchProtocol();
            })}
          />
        </Box>
        {_widgetHistoric(bloc, searchAgain)}
      </Box>
      {_widgetProgressIndicator(state)}
    </Box>
  );
}

/**
 * The mask travels as an input attribute to MaskedInput, which replaces the plain input inside the
 * text field. The cast to never concerns types alone. The keyboard's Enter key is labelled "go"
 * once the whole form is valid, not just this field.
 */
function MaskedField(props: {
  readonly label: string;
  readonly mask: ReactMaskOpts;
  readonly value: string;
  readonly state: TrafficOccurrenceState;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly onChange: (value: string) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}) {
  return (
    <TextField
      label={props.label}
      fullWidth
      value={props.value}
      disabled={props.state.isLoading}
      inputRef={props.inputRef}
      onChange={(event) => props.onChange(event.target.value)}
      onKeyDown={props.onKeyDown}
      slotProps={{
        htmlInput: {
          mask: props.mask,
          inputMode: 'numeric',
          enterKeyHint: props.state.isFromValid ? 'go' : undefined,
          autoComplete: 'off',
        },
        input: { inputComponent: MaskedInput as never },
      }}
    />
  );
}

/**
 * The past searches in the table's order: a tap fills the form with the row's values and searches
 * at once (after a search that is running), the clear icon removes the row.
 */
function _widgetHistoric(
  bloc: TrafficOccurrenceBloc,
  onSearch: (entry: TrafficOccurrence) => void,
): ReactNode {
  // Read from the bloc at render time, so a changed history shows at the next render of the form.
  // The index in the key keeps rows apart when ids repeat or are null: two rows with id "7" get "0
  // 7" and "1 7". Deleting goes by id alone, with a null id passed as an empty text. Of three
  // rows, indexes 0 and 1 get a divider and 2 does not.
  const entries = bloc.historic;
  return (
    <List dense sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', mt: 1 }}>
      {entries.map((entry, index) => (
        <ListItem
          key={`${index} ${entry.id ?? ''}`}
          disablePadding
          divider={index < entries.length - 1}
          secondaryAction={
            <IconButton
              edge="end"
              aria-label={`Remover ${entry.id ?? ''}`}
              onClick={() => bloc.onDeleteHistoricItemEvent(entry.id ?? '')}
            >
              <Clear sx={{ fontSize: 16, color: 'text.secondary' }} />
            </IconButton>
          }
        >
          <ListItemButton onClick={() => onSearch(entry)}>
            <ListItemText primary={entry.id ?? ''} secondary={entry.socialNumber ?? ''} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

function _widgetProgressIndicator(state: TrafficOccurrenceState): ReactNode {
  if (!state.isLoading) return null;
  // Covers the page's outer box, which is positioned relative for this purpose. Pointer events
  // pass through, so the past searches can still be tapped during a search, while the text fields
  // are disabled by their own property.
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
