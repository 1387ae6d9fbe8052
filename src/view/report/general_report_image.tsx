import CameraAlt from '@mui/icons-material/CameraAlt';
import Photo from '@mui/icons-material/Photo';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showDialog } from '@/core/navigation/show_dialog';
import type { PhotoLimits, PhotoSource, PickedPhoto } from '@/platform/photo_picker';
import { platform } from '@/platform/platform';

export interface GeneralReportImageProps {
  readonly title: string;
}

interface Picks {
  readonly imageFileList: readonly PickedPhoto[] | null;
  /** The text form of the last failed pick. */
  readonly pickImageError: string | null;
  /** Shown once: any later change of the page clears it. */
  readonly retrieveDataError: string | null;
}

type Fields = Record<'maxWidth' | 'maxHeight' | 'quality', string>;

const NOTHING_PICKED = 'You have not yet picked an image.';

/**
 * A trial page for the image picker: one picture or several from the gallery, or a photograph,
 * each after a dialog of optional limits, shown as picked. On Android it also shows what a pick
 * interrupted by the system left behind. Nothing is uploaded.
 */
export function GeneralReportImage({ title }: GeneralReportImageProps) {
  const [picks, setPicks] = useState<Picks>({
    imageFileList: null,
    pickImageError: null,
    retrieveDataError: null,
  });
  // The platform does not change while the app runs: read once, for this page's life.
  const [android] = useState(() => platform().info.os === 'android');
  const [retrieving, setRetrieving] = useState(android);
  // The dialog's fields keep what was typed from one opening to the next.
  const fields = useRef<Fields>({ maxWidth: '', maxHeight: '', quality: '' });

  const change = (patch: Partial<Picks>) =>
    setPicks((current) => ({ ...current, retrieveDataError: null, ...patch }));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On Android each rebuild of the page asks again for an interrupted pick; a result is given
  // only once, so it is kept even when it arrives after a newer request.
  useEffect(() => {
    if (!android) return;
    setRetrieving(true);
    void retrieveLostData().then((outcome) => {
      if (!mounted.current) return;
      if (outcome) setPicks((current) => ({ ...current, ...outcome }));
      setRetrieving(false);
    });
  }, [android, picks]);

  // Picture addresses that are no longer shown are released.
  const { imageFileList } = picks;
  useEffect(() => () => imageFileList?.forEach((p) => release(p.webPath)), [imageFileList]);

  const _onImageButtonPressed = (source: PhotoSource, isMultiImage = false) =>
    void _displayPickImageDialog(fields.current, (limits) => {
      const { photoPicker } = platform();
      const picked = isMultiImage
        ? photoPicker.pickMultiple(limits)
        : photoPicker.pick({ source, ...limits }).then((photo) => (photo ? [photo] : null));
      picked.then(
        (list) => change({ imageFileList: list }),
        (error: unknown) => change({ pickImageError: textOf(error) }),
      );
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {retrieving ? <Centred>{NOTHING_PICKED}</Centred> : <Preview picks={picks} />}
      </Box>
      <Box
        sx={{ position: 'fixed', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <PickButton label="Pick Image from gallery" onClick={() => _onImageButtonPressed('gallery')}>
          <Photo />
        </PickButton>
        <PickButton
          label="Pick Multiple Image from gallery"
          onClick={() => _onImageButtonPressed('gallery', true)}
        >
          <PhotoLibrary />
        </PickButton>
        <PickButton label="Take a Photo" onClick={() => _onImageButtonPressed('camera')}>
          <CameraAlt />
        </PickButton>
      </Box>
    </Box>
  );
}

/** What an interrupted pick left: its pictures, or its error code; nothing when there was none. */
async function retrieveLostData(): Promise<Partial<Picks> | null> {
  const lost = await platform().photoPicker.retrieveLost();
  if (!lost) return null;
  return lost.kind === 'photos' ? { imageFileList: lost.photos } : { retrieveDataError: lost.code };
}

function Preview({ picks }: { readonly picks: Picks }) {
  const { imageFileList, pickImageError, retrieveDataError } = picks;
  if (retrieveDataError !== null) return <Centred>{retrieveDataError}</Centred>;
  if (!imageFileList)
    return (
      <Centred>{pickImageError !== null ? `Pick image error: ${pickImageError}` : NOTHING_PICKED}</Centred>
    );
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, height: '100%', overflowY: 'auto' }}>
      {imageFileList.map((photo, index) => (
        <li key={index}>
          <Box
            component="img"
            src={photo.webPath}
            alt="Picked image"
            sx={{ display: 'block', width: '100%' }}
          />
        </li>
      ))}
    </Box>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return <Typography sx={{ textAlign: 'center', px: 2 }}>{children}</Typography>;
}

function PickButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Tooltip title={props.label}>
      <Fab color="primary" aria-label={props.label} onClick={props.onClick}>
        {props.children}
      </Fab>
    </Tooltip>
  );
}

/** The options dialog: "PICK" hands its limits over only when every filled field reads as a number. */
function _displayPickImageDialog(fields: Fields, onPick: (limits: PhotoLimits) => void): Promise<unknown> {
  return showDialog((close) => <OptionsDialog fields={fields} onPick={onPick} close={close} />);
}

function OptionsDialog(props: {
  readonly fields: Fields;
  readonly onPick: (limits: PhotoLimits) => void;
  readonly close: () => void;
}) {
  const { fields } = props;
  const [values, setValues] = useState<Fields>({ ...fields });
  const edit = (name: keyof Fields) => (e: { target: { value: string } }) => {
    fields[name] = e.target.value;
    setValues({ ...fields });
  };
  const pick = () => {
    const maxWidth = readNumber(values.maxWidth, DECIMAL);
    const maxHeight = readNumber(values.maxHeight, DECIMAL);
    const quality = readNumber(values.quality, WHOLE);
    if (maxWidth === null || maxHeight === null || quality === null) return;
    props.onPick({
      ...(maxWidth !== undefined && { maxWidth }),
      ...(maxHeight !== undefined && { maxHeight }),
      ...(quality !== undefined && { quality }),
    });
    props.close();
  };
  const field = (name: keyof Fields, hint: string, inputMode: 'decimal' | 'numeric') => (
    <TextField
      variant="standard"
      fullWidth
      placeholder={hint}
      value={values[name]}
      onChange={edit(name)}
      slotProps={{ htmlInput: { 'aria-label': hint, inputMode } }}
    />
  );
  return (
    <>
      <DialogTitle>Add optional parameters</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {field('maxWidth', 'Enter maxWidth if desired', 'decimal')}
        {field('maxHeight', 'Enter maxHeight if desired', 'decimal')}
        {field('quality', 'Enter quality if desired', 'numeric')}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>CANCEL</Button>
        <Button onClick={pick}>PICK</Button>
      </DialogActions>
    </>
  );
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WHOLE = /^[+-]?\d+$/;

/** An empty field is no limit (undefined); a text that is not a number of the kind is null. */
function readNumber(text: string, format: RegExp): number | undefined | null {
  if (text === '') return undefined;
  const trimmed = text.trim();
  return format.test(trimmed) ? Number(trimmed) : null;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return typeof error === 'string' ? error : 'unknown error';
}

function release(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}
