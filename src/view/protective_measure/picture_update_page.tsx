import BrokenImage from '@mui/icons-material/BrokenImage';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Delete from '@mui/icons-material/Delete';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UploadImageCubit } from '@/bloc/aggressor_profile/upload_image_cubit';
import {
  UploadImageFail,
  UploadImageLoading,
  UploadImageSuccess,
} from '@/bloc/aggressor_profile/upload_image_state';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { usePageContext } from '@/core/navigation/use_page_context';
import { usePopHandler } from '@/core/navigation/use_pop_handler';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import type { PickedPhoto } from '@/platform/photo_picker';
import { platform } from '@/platform/platform';
import { dropFocus } from '@/view/report/drop_focus';
import { DialogUtil } from '@/view/views/dialog_util';
import { NetworkPicture } from '@/view/views/network_picture';
import { TitledAppBar } from '@/view/views/titled_app_bar';
import { PictureType } from '@/view/protective_measure/picture_type';

export interface ImageUpdatePageProps {
  /** The picture shown at first. */
  readonly imageUrl?: string | null;
  /** Present: the aggressor's picture of this measure is replaced; absent: the resident's own. */
  readonly protectiveMeasureId?: string | null;
  /** The resident's profile whose stored picture follows an upload in profile mode. */
  readonly profileId?: string | null;
}

const FAILURE = 'Não foi possível enviar essa imagem';
/** Pictures leave the phone at most this large, at this JPEG quality. */
const LIMITS = { quality: 80, maxWidth: 600, maxHeight: 800 } as const;
const SOURCE = { [PictureType.PHOTO]: 'camera', [PictureType.GALLERY]: 'gallery' } as const;

/**
 * "Editar Imagem": a picture from the camera or the library, uploaded with "SALVAR" as the
 * aggressor's picture of a measure or, without a measure, as the resident's own. The page closes
 * with {result: true, image} after an upload and with {result: false} when the resident leaves.
 */
export function ImageUpdatePage({ imageUrl, protectiveMeasureId, profileId }: ImageUpdatePageProps) {
  const cubit = useBloc(UploadImageCubit);
  const state = useBlocState(UploadImageCubit);
  const closeThisPage = useCloseThisPage();
  const [_pickedFile, setPickedFile] = useState<PickedPhoto | null>(null);
  const [_picked, setPicked] = useState(false);
  const [_showingInitial, setShowingInitial] = useState(true);
  // Something to save: a picture was picked, or (profile mode) the picture was taken away.
  const [changed, setChanged] = useState(false);
  const shown = useShownAddress(_pickedFile);
  const suspectMode = protectiveMeasureId !== null && protectiveMeasureId !== undefined;
  const loading = state instanceof UploadImageLoading;

  useBlocListener(UploadImageCubit, (next) => {
    if (next instanceof UploadImageFail) DialogUtil.showErrorDialog(FAILURE);
    if (next instanceof UploadImageSuccess) closeThisPage({ result: true, image: next.image });
  });

  const _onBackPressed = () => {
    dropFocus();
    closeThisPage({ result: false });
  };
  usePopHandler(() => {
    _onBackPressed();
    return false;
  });

  const getImage = (type: PictureType) => {
    platform()
      .photoPicker.pick({ source: SOURCE[type], ...LIMITS })
      .then(
        (photo) => {
          if (!photo) return;
          if (!shown.take(photo)) return;
          setPickedFile(photo);
          setPicked(true);
          setShowingInitial(false);
          setChanged(true);
        },
        // A failed pick changes nothing, as a cancelled one.
        () => undefined,
      );
  };

  const forget = () => {
    shown.take(null);
    setPickedFile(null);
    setPicked(false);
    setShowingInitial(false);
    setChanged(true);
  };

  const save = () => {
    if (suspectMode) void cubit.updateSuspectPicture(protectiveMeasureId, _pickedFile);
    else void cubit.updateProfilePicture(profileId, _pickedFile);
  };

  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: 'background.paper' }}>
      <TitledAppBar title="Editar Imagem" onBack={_onBackPressed} />
      <Box component="main">
        <PictureArea
          imageUrl={imageUrl}
          picked={_picked ? _pickedFile : null}
          showingInitial={_showingInitial}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 56,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <SourceButton
            label="Galeria"
            icon={<ImageOutlined />}
            disabled={loading}
            onClick={() => getImage(PictureType.GALLERY)}
          />
          <SourceButton
            label="Foto"
            icon={<CameraAltOutlined />}
            disabled={loading}
            onClick={() => getImage(PictureType.PHOTO)}
          />
          {suspectMode ? null : (
            <SourceButton label="Apagar" icon={<Delete />} disabled={loading} onClick={forget} />
          )}
        </Box>
        <SaveButton enabled={changed && !loading} onClick={save} />
      </Box>
      {_progressBar(loading)}
    </Box>
  );
}

/**
 * Closes this page itself, with anything above it, and never a page below it: a call once the page
 * has gone does nothing.
 */
function useCloseThisPage(): (result: unknown) => void {
  const { stack, key } = usePageContext('ImageUpdatePage');
  return (result) => {
    if (!stack.pageKeys().includes(key)) return;
    while (stack.canPop() && stack.pageKeys().at(-1) !== key) stack.pop();
    stack.pop(result);
  };
}

/**
 * The picked picture's object address is released once it is no longer shown: when another picture
 * replaces it, when it is taken away, and when the page closes. `take` answers false when the page
 * has closed meanwhile (the late picture is then released at once).
 */
function useShownAddress(current: PickedPhoto | null) {
  const latest = useRef(current);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = current;
  }, [current]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development remount follows at once; only a real closing releases the picture.
      queueMicrotask(() => {
        if (!mounted.current && latest.current) release(latest.current.webPath);
      });
    };
  }, []);
  return {
    take(next: PickedPhoto | null): boolean {
      if (!mounted.current) {
        if (next) release(next.webPath);
        return false;
      }
      if (latest.current && latest.current !== next) release(latest.current.webPath);
      latest.current = next;
      return true;
    },
  };
}

function release(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

function PictureArea(props: {
  readonly imageUrl: string | null | undefined;
  readonly picked: PickedPhoto | null;
  readonly showingInitial: boolean;
}) {
  const { imageUrl, picked, showingInitial } = props;
  const hasInitial = imageUrl !== null && imageUrl !== undefined && imageUrl !== '';
  if (showingInitial && hasInitial)
    return (
      <Framed>
        <NetworkPicture
          address={imageUrl}
          alt="Imagem atual"
          width="100%"
          height="100%"
          fit="contain"
          error={<BrokenImage sx={{ fontSize: 48, color: accent() }} />}
        />
      </Framed>
    );
  if (!picked) return <Placeholder />;
  return (
    <Framed>
      <Box
        component="img"
        src={picked.webPath}
        alt="Imagem escolhida"
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Framed>
  );
}

/** A box of aspect ratio 16:9 across the page, 150 below its top edge. */
function Framed({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', top: 150, left: 0, right: 0, aspectRatio: '16 / 9' }}>{children}</Box>
  );
}

function Placeholder() {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 180,
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <BrokenImage aria-hidden sx={{ fontSize: '50vw', color: accent() }} />
      <Typography sx={{ fontSize: 18 }}>Sem Imagem</Typography>
    </Box>
  );
}

function SourceButton(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled: boolean;
  readonly onClick: () => void;
}) {
  return (
    <Button
      startIcon={props.icon}
      disabled={props.disabled}
      onClick={props.onClick}
      sx={{ textTransform: 'none' }}
    >
      {props.label}
    </Button>
  );
}

function SaveButton({ enabled, onClick }: { readonly enabled: boolean; readonly onClick: () => void }) {
  const colors = AppConfig.instance.colors;
  const main = cssColor(colors.mainColor);
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onClick}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 48,
        borderRadius: 0,
        backgroundColor: main,
        color: '#ffffff',
        '&:hover': { backgroundColor: main },
        '& .MuiTouchRipple-child': { backgroundColor: cssColor(colors.accentColor) },
        '&.Mui-disabled': { backgroundColor: '#bdbdbd', color: 'rgba(0, 0, 0, 0.12)' },
      }}
    >
      SALVAR
    </Button>
  );
}

function _progressBar(loading: boolean): ReactNode {
  if (!loading) return null;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={1.5} aria-label="Enviando a imagem" />
    </Box>
  );
}

function accent(): string {
  return cssColor(AppConfig.instance.colors.accentColor);
}
