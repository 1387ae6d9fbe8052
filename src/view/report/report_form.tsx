import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import LocationOn from '@mui/icons-material/LocationOn';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Send from '@mui/icons-material/Send';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import type { OccurrenceState } from '@/bloc/occurrence/occurrence_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { isObject } from '@/domain/json_fields';
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { FitText } from '@/view/menu/fit_text';
import { dropFocus } from '@/view/report/drop_focus';
import { _goToMap, type PlacePicker } from '@/view/report/go_to_map';
import { DialogUtil } from '@/view/views/dialog_util';
import { ListPage } from '@/view/views/list_page';
import { Util } from '@/view/views/util';

export interface ReportFormProps {
  /** The type reported; without one the form has no title and no "Tipo" and sends an empty type. */
  readonly occurrenceType: OccurrenceType | null;
  /** The "Recebido!" text, shown over the page below once the report is sent. */
  readonly confirmation: string;
  /** Tests put a stand-in here; the app loads the picker's own chunk on first use. */
  readonly pickPlace?: PlacePicker;
  /** Tests give the form a state holder over stand-in collaborators. */
  readonly createBloc?: (qualifier: OccurrenceQualifier | null) => OccurrenceBloc;
  /** Told of each sub-type chosen on "Tipo", before the state holder is. */
  readonly onQualifierChosen?: (qualifier: OccurrenceQualifier) => void;
  /**
   * While given, it stands in the description's place and the bottom bar is hidden; the text typed
   * so far is kept for when the field comes back.
   */
  readonly notice?: ReactNode;
}

const HINT_WITH_TYPES = [
  'Siga o passo a passo:',
  '1.Escolha o tipo;',
  '2.Descreva o problema;',
  '3.Tire uma foto;',
  '4.Adicione o local;',
  '5.Clique em "Enviar".',
].join('\n');

const HINT = [
  'Siga o passo a passo:',
  '1.Descreva o problema;',
  '2.Tire uma foto;',
  '3.Adicione o local;',
  '4.Clique em "Enviar".',
].join('\n');

const loadPicker: PlacePicker = async (navigator, caption) => {
  const { openPlacePicker } = await import('@/view/map/google_map');
  // The picker's code (the map library with it) has just run; its page is drawn in the next task,
  // so running the code and drawing the page are not one long task.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return openPlacePicker(navigator, caption);
};

/**
 * The report form of one occurrence type, on a page that owns its state holder: "Tipo",
 * description, photograph, place and "Enviar". A sent report closes the page under the
 * confirmation; a failed one shows the red bar and keeps the form.
 */
export function ReportForm({
  createBloc = (qualifier) => new OccurrenceBloc(qualifier),
  ...props
}: ReportFormProps) {
  return (
    <BlocProvider
      type={OccurrenceBloc}
      create={() => createBloc(props.occurrenceType?.qualifier?.[0] ?? null)}
    >
      <Form {...props} />
    </BlocProvider>
  );
}

function Form({
  occurrenceType,
  confirmation,
  pickPlace = loadPicker,
  onQualifierChosen,
  notice,
}: Omit<ReportFormProps, 'createBloc'>) {
  const bloc = useBloc(OccurrenceBloc);
  const state = useBlocState(OccurrenceBloc);
  const navigator = useNavigator();
  // The description's text lives here, so a field hidden behind a notice comes back with it.
  const [text, setText] = useState('');
  const main = cssColor(AppConfig.instance.colors.mainColor);
  const qualifiers = occurrenceType?.qualifier ?? null;
  const sending = state.isLoading;
  const photos = usePhotoAddresses(bloc);
  const withNotice = notice !== undefined && notice !== null;

  useBlocListener(OccurrenceBloc, (next) => {
    photos.track(next);
    if (next.isSuccessful) {
      navigator.pop();
      DialogUtil.showAlertDialogWithImage(confirmation);
    } else if (next.isFailure) {
      DialogUtil.showErrorDialog(next.error);
    }
  });

  const close = () => {
    dropFocus();
    navigator.pop(false);
  };

  usePopHandler(() => {
    close();
    return false;
  });

  const chooseQualifier = async () => {
    if (!qualifiers) return;
    const result = await navigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => <ListPage title="Tipo" qualifiers={qualifiers} />,
    });
    if (!isObject(result)) return;
    const qualifier = OccurrenceQualifier.fromJson(result);
    onQualifierChosen?.(qualifier);
    bloc.onQualifierChanged(qualifier);
  };

  const takePhoto = () => {
    dropFocus();
    void Util.showPictureSelector((source, closeSheet) => {
      closeSheet();
      bloc.onTakeImage(source);
    });
  };

  const send = () => {
    if (state.isFormValid) {
      dropFocus();
      bloc.onSendOccurrence(occurrenceType?.id ?? '');
    } else {
      DialogUtil.showAlertDialog(
        'Antes de enviar você deve:',
        '- Descrever o problema.\n- Tirar uma foto.\n- Adicionar o local.',
        'OK',
      );
    }
  };

  const goToMap = () =>
    void _goToMap(navigator, pickPlace, (place) => bloc.onLocationChanged(place)).catch(() =>
      DialogUtil.showErrorDialog(),
    );

  // Stable, so the description field is not drawn again (and does not measure its height again)
  // when the page around it is.
  const describe = useCallback(
    (value: string) => {
      setText(value);
      bloc.onDscChanged(value);
    },
    [bloc],
  );

  const sendEnabled = state.isFormValid && !sending;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={close}>
            <ArrowBack />
          </IconButton>
          {occurrenceType ? (
            <Box
              component="h1"
              sx={{ flex: 1, minWidth: 0, m: 0, height: 32, display: 'flex', alignItems: 'center' }}
            >
              <FitText text={occurrenceType.name} maxLines={1} maxSize={20} minSize={14} />
            </Box>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {qualifiers ? (
          <Box
            component="button"
            type="button"
            disabled={sending}
            onClick={() => void chooseQualifier()}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              textAlign: 'left',
              mb: 2,
              px: 2,
              py: 1,
              bgcolor: 'transparent',
              borderRadius: '3px',
              border: sending ? '1px solid #bdbdbd' : `1.8px solid ${main}`,
              cursor: sending ? 'default' : 'pointer',
              font: 'inherit',
              color: 'inherit',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography>Tipo</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {state.occurrenceQualifier?.name ?? ''}
              </Typography>
            </Box>
            <ArrowForwardIos aria-hidden sx={{ fontSize: 18 }} />
          </Box>
        ) : null}
        {withNotice ? (
          notice
        ) : (
          <DescriptionField
            hint={qualifiers ? HINT_WITH_TYPES : HINT}
            disabled={sending}
            text={text}
            onText={describe}
          />
        )}
        <Box sx={{ height: 16 }} />
        <PhotoArea state={state} />
        <Box sx={{ height: 16 }} />
        {state.location ? (
          <Chip
            icon={<LocationOn />}
            label={state.location.address ?? ''}
            sx={{ bgcolor: '#e3f2fd', maxWidth: '100%', height: 'auto', py: 0.5 }}
          />
        ) : null}
      </Box>
      {withNotice ? null : (
        <Box
          component="footer"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1,
            bgcolor: '#ffffff',
            borderTop: '1px solid #e0e0e0',
          }}
        >
          <BarButton
            label="Foto"
            icon={<PhotoCamera />}
            disabled={sending}
            color={main}
            onClick={takePhoto}
          />
          <BarButton label="Local" icon={<LocationOn />} disabled={sending} color={main} onClick={goToMap} />
          <Box sx={{ flex: 1 }} />
          <Button
            variant="outlined"
            startIcon={<Send />}
            onClick={send}
            aria-disabled={!sendEnabled}
            sx={{
              borderRadius: '6px',
              textTransform: 'none',
              color: sendEnabled ? main : 'grey.500',
              borderColor: sendEnabled ? main : 'grey.400',
              '&:hover': { borderColor: sendEnabled ? main : 'grey.400' },
            }}
          >
            Enviar
          </Button>
        </Box>
      )}
      {sending ? (
        <Box
          data-testid="report-progress"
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
          <CircularProgress aria-label="Enviando" />
        </Box>
      ) : null}
    </Box>
  );
}

function BarButton(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled: boolean;
  readonly color: string;
  readonly onClick: () => void;
}) {
  return (
    <Button
      variant="outlined"
      startIcon={props.icon}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{
        borderRadius: '6px',
        textTransform: 'none',
        color: props.color,
        borderColor: props.color,
        maxWidth: '35%',
        lineHeight: 1.2,
        '& .MuiButton-startIcon': { flexShrink: 0 },
        '&.Mui-disabled': { borderColor: 'grey.400' },
      }}
    >
      <Box
        component="span"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {props.label}
      </Box>
    </Button>
  );
}

const DESCRIPTION_SLOT_PROPS = {
  htmlInput: { 'aria-label': 'Descrição', enterKeyHint: 'enter' },
} as const;
const DESCRIPTION_SX = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& textarea::placeholder': { fontSize: 14 },
} as const;

/**
 * The description: every change of its text or selection reaches the state holder with the whole
 * text. The field sizes itself to its text by measuring it on each draw, so it draws only when its
 * own props change.
 */
const DescriptionField = memo(function DescriptionField(props: {
  readonly hint: string;
  readonly disabled: boolean;
  readonly text: string;
  readonly onText: (text: string) => void;
}) {
  const { onText } = props;
  return (
    <TextField
      multiline
      minRows={5}
      maxRows={15}
      fullWidth
      autoFocus
      disabled={props.disabled}
      placeholder={props.hint}
      value={props.text}
      onChange={(e) => onText(e.target.value)}
      onSelect={(e) => onText((e.target as HTMLTextAreaElement).value)}
      slotProps={DESCRIPTION_SLOT_PROPS}
      sx={DESCRIPTION_SX}
    />
  );
});

function PhotoArea({ state }: { readonly state: OccurrenceState }) {
  if (state.isLoadingImage)
    return (
      <Box sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} aria-label="Abrindo a foto" />
      </Box>
    );
  if (!state.image) return null;
  return (
    <Box
      component="img"
      src={state.image.webPath}
      alt="Foto da ocorrência"
      sx={{
        display: 'block',
        width: '100%',
        height: '33vh',
        objectFit: 'cover',
        borderRadius: '6px',
        animation: 'report-photo-in 700ms ease-in',
        '@keyframes report-photo-in': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    />
  );
}

/**
 * The object addresses of the picked photographs: one the form no longer holds is released at
 * once, and all are when the page closes.
 */
function usePhotoAddresses(bloc: OccurrenceBloc) {
  const seen = useRef(new Set<string>());
  useEffect(() => {
    const addresses = seen.current;
    return () => {
      addresses.forEach(release);
      addresses.clear();
    };
  }, []);
  return {
    track(state: OccurrenceState) {
      if (state.image) seen.current.add(state.image.webPath);
      for (const address of [...seen.current]) {
        if (address !== bloc.image?.webPath) {
          release(address);
          seen.current.delete(address);
        }
      }
    },
  };
}

function release(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}
