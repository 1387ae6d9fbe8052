/*
 * Downloads a property-tax bill for a registration number and opens it in the platform's viewer,
 * with a note on where to find the number and a list of earlier ones. The typed number lives in
 * the form's own state and is reported to the PropertyTaxBloc on each change; the bloc's state
 * decides whether the bill buttons are enabled and supplies the history. A button press passes the
 * number and the bill type to the bloc, and a listener opens the file or shows the error when the
 * answer arrives. Choosing a history entry takes the same path as typing, so it fills the field
 * without starting a download.
 */
import Clear from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { PropertyTaxBloc } from '@/bloc/property_tax/property_tax_bloc';
import type { PropertyTaxState } from '@/bloc/property_tax/property_tax_state';
import { logger } from '@/core/logger';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { PropertyTaxType } from '@/data/model/property_tax_type';
import { AppConfig } from '@/domain/app_config';
import { buildSettings } from '@/domain/build_settings';
import { cssColor } from '@/domain/colors_zelt_city';
import { platform } from '@/platform/platform';
import { DialogUtil } from '@/view/views/dialog_util';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { telephoneAddress } from '@/view/property_tax/telephone_address';

export interface PropertyTaxPageProps {
  /** Tests give the page a state holder over a stand-in repository. */
  readonly createBloc?: () => PropertyTaxBloc;
}

/**
 * Ends in a space because the telephone link follows directly in the same sentence.
 */
const NOTE =
  'O número do cadastro do imóvel desejado é encontrado em guias de anos anteriores do IPTU. Se a consulta resultar em cadastro inexistente, tente novamente informando o número sem o último zero. Caso não possua o número do cadastro, entre em contato com a Prefeitura de Korvello pelo telefone ';

/** The bills open in the platform's viewer as PDF on every platform. */
const PDF = 'application/pdf';

/**
 * A blue dark enough to read on the note's grey; links are underlined as well, so they do not
 * stand out by colour alone.
 */
const LINK_BLUE = '#1565c0';

/** The property-tax bill download: the registration number, the two bills, the note and the history. */
export function PropertyTaxPage({ createBloc = () => new PropertyTaxBloc() }: PropertyTaxPageProps) {
  return (
    <BlocProvider type={PropertyTaxBloc} create={createBloc}>
      <PropertyTaxForm />
    </BlocProvider>
  );
}

/** The keyboard closes when the focus leaves the text field. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function PropertyTaxForm() {
  const bloc = useBloc(PropertyTaxBloc);
  const state = useBlocState(PropertyTaxBloc);
  const navigator = useNavigator();
  const [identifier, setIdentifier] = useState('');
  // Keeps the history request to one for this page, even when React's StrictMode runs the effect
  // twice in development.
  const historyAsked = useRef(false);

  useEffect(() => {
    if (historyAsked.current) return;
    historyAsked.current = true;
    bloc.onGetHistoricEvent();
  }, [bloc]);

  // This sits in the listener and not in the render, where drawing the same state again would open
  // the bill again. A loaded state without a file, such as one that only brings the history, opens
  // nothing.
  useBlocListener(PropertyTaxBloc, (next) => {
    if (next.isLoaded && next.file) {
      // The download has already succeeded here, so a viewer that fails to open is only logged, by
      // the error's name and without its message.
      platform()
        .fileOpener.open(next.file, PDF)
        .catch((error: unknown) =>
          logger.info('property-tax bill not opened', {
            kind: error instanceof Error ? error.name : typeof error,
          }),
        );
    } else if (next.isFailure) {
      DialogUtil.showErrorDialog(next.error);
    }
  });

  // The one way to change the number, for typing and for the history alike. Setting the field
  // alone would leave the bloc judging the previous text, and the buttons would not match what is
  // shown.
  const change = (text: string) => {
    setIdentifier(text);
    bloc.onIdentifierChanged(text);
  };

  // The bloc's verdict on the number is not enough: while a request runs, both bill buttons stay
  // off, so a second download cannot be started from them.
  const enabled = state.isEnabled && !state.isLoading;
  const download = (type: PropertyTaxType) => {
    dropFocus();
    bloc.onGetPropertyTaxFile(identifier, type);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <TitledAppBar title="IPTU" onBack={() => void navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        <Gap />
        <Typography component="h2" sx={{ width: '100%', textAlign: 'start', fontSize: 16 }}>
          Número de Cadastro do Imóvel
        </Typography>
        <Gap />
        <TextField
          label="Identificador"
          fullWidth
          value={identifier}
          disabled={state.isLoading}
          onChange={(e) => change(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', style: { textAlign: 'left' } },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '4px' },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: '1px' },
          }}
        />
        <Gap />
        <BillButton
          text="COTA ÚNICA"
          enabled={enabled}
          onPressed={() => download(PropertyTaxType.SINGLE_QUOTA)}
        />
        <Gap />
        <BillButton
          text="PARCELADO"
          enabled={enabled}
          onPressed={() => download(PropertyTaxType.INSTALLMENT)}
        />
        <Gap />
        <Note />
        <History
          state={state}
          onChoose={(text) => {
            // Drops the focus before filling the field, so that the keyboard does not stay open
            // over the page.
            dropFocus();
            change(text);
          }}
          onDelete={(id) => bloc.onDeleteHistoricItemEvent(id)}
        />
      </Box>
      {_progressBar(state)}
    </Box>
  );
}

function Gap() {
  return <Box aria-hidden sx={{ height: 16, flexShrink: 0 }} />;
}

/**
 * Either bill's button. The hover colour repeats the normal one because Material would otherwise
 * darken a contained button under the pointer, and the disabled greys replace the configured
 * colour.
 */
function BillButton(props: {
  readonly text: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}) {
  const colors = AppConfig.instance.colors;
  const main = cssColor(colors.mainColor);
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!props.enabled}
      onClick={props.onPressed}
      sx={{
        height: 54,
        borderRadius: '3px',
        backgroundColor: main,
        color: '#ffffff',
        '&:hover': { backgroundColor: main },
        '& .MuiTouchRipple-child': { backgroundColor: cssColor(colors.accentColor) },
        '&.Mui-disabled': { backgroundColor: '#e0e0e0', color: 'rgba(0, 0, 0, 0.26)' },
      }}
    >
      {props.text}
    </Button>
  );
}

/**
 * Where to find the number, and the office's telephone and e-mail as configured. Both links go to
 * the URL launcher as they are, without asking first.
 */
function Note() {
  const { propertyTaxPhone, propertyTaxEmail } = buildSettings();
  // Returns the click handler for one address. Preventing the default stops the browser from
  // following the href itself, so the address is opened by the platform's launcher alone; a
  // failure there is logged and the page stays as it is.
  const open = (address: string) => (event: MouseEvent) => {
    event.preventDefault();
    platform()
      .links.open(address)
      .catch((error: unknown) =>
        logger.info('property-tax office link not opened', {
          kind: error instanceof Error ? error.name : typeof error,
        }),
      );
  };
  // Without an address the text is shown in bold and cannot be tapped. This covers a telephone
  // setting without digits, such as "a definir", and an empty e-mail setting.
  const link = (text: string, address: string | null): ReactNode =>
    address === null ? (
      <Box component="strong">{text}</Box>
    ) : (
      <Link
        href={address}
        onClick={open(address)}
        underline="always"
        sx={{ color: LINK_BLUE, fontWeight: 700, textDecorationColor: 'currentColor' }}
      >
        {text}
      </Link>
    );
  // The text shown and the address opened differ for the telephone: "+55 (11) 3333-4444" appears
  // as configured but opens "tel:+551133334444". The e-mail only gains its "mailto:" prefix.
  return (
    <Box sx={{ bgcolor: 'grey.200', borderRadius: '3px', p: '8px' }}>
      <Typography sx={{ fontSize: 14, color: '#000000', textAlign: 'justify' }}>
        Observações:
        <br />
        {NOTE}
        {link(propertyTaxPhone, telephoneAddress(propertyTaxPhone))}
        {' ou pelo e-mail '}
        {link(propertyTaxEmail, propertyTaxEmail === '' ? null : `mailto:${propertyTaxEmail}`)}.
      </Typography>
    </Box>
  );
}

function History(props: {
  readonly state: PropertyTaxState;
  /**
   * Receives the registration number, which goes into the field.
   */
  readonly onChoose: (identifier: string) => void;
  /**
   * Receives the entry's own id, not its registration number.
   */
  readonly onDelete: (id: string) => void;
}) {
  const items = props.state.propertyTaxInfoList;
  // An empty history draws nothing at all, so no empty list is announced to a screen reader.
  if (items.length === 0) return null;
  // The key joins id and position because an id can be null: two such entries still get the
  // distinct keys "-0" and "-1". Removing an entry shifts the keys of those after it, which costs
  // only a remount, as the rows hold no state of their own. Each remove button names its number,
  // so the buttons can be told apart without sight.
  return (
    <List aria-label="Histórico" sx={{ py: 0 }}>
      {items.map((item, index) => (
        <Fragment key={`${item.id ?? ''}-${index}`}>
          <ListItem
            disablePadding
            secondaryAction={
              <IconButton
                edge="end"
                aria-label={`Remover ${item.identifier ?? ''} do histórico`}
                disabled={props.state.isLoading}
                onClick={() => props.onDelete(item.id ?? '')}
              >
                <Clear sx={{ fontSize: 16, color: 'grey.600' }} />
              </IconButton>
            }
          >
            <ListItemButton onClick={() => props.onChoose(item.identifier ?? '')}>
              <ListItemText primary={item.identifier ?? ''} />
            </ListItemButton>
          </ListItem>
          <Divider component="li" aria-hidden />
        </Fragment>
      ))}
    </List>
  );
}

/** The busy ring over the page. */
function _progressBar(state: PropertyTaxState): ReactNode {
  if (!state.isLoading) return null;
  // Pointer events pass through this layer. What blocks input during a request is the disabled
  // flag on the field, the bill buttons and the remove buttons.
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
      <CircularProgress thickness={2.5} aria-label="Carregando" />
    </Box>
  );
}
