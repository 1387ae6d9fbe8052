import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '@/platform/platform';
import { loadablePictureAddress } from '@/view/views/loadable_picture_address';

export interface NetworkPictureProps {
  /** The server's address of the picture; see `loadablePictureAddress` for what is loaded. */
  readonly address: string | null | undefined;
  readonly alt: string;
  /** The picture's box (CSS sizes); the picture fills it, cropped unless `fit` is "contain". */
  readonly width: number | string;
  readonly height: number | string;
  /** The box's height while the picture loads, when it differs from `height`. */
  readonly loadingHeight?: number | string;
  readonly fit?: 'cover' | 'contain';
  readonly borderRadius?: number;
  /** Shown in the box while the picture loads; by default a thin centred spinner. */
  readonly placeholder?: ReactNode;
  /**
   * Shown in the box when the picture fails to load or its address may not be loaded. Null (the
   * default) shows nothing at all, not even the box.
   */
  readonly error?: ReactNode;
}

type Phase = 'loading' | 'loaded' | 'failed';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A picture from the server, loaded only as it nears the viewport. It follows the process-wide image
 * cache: after the cache is cleared the picture is loaded again, so a new picture stored under an
 * unchanged address shows.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const cache = platform().imageCache;
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  const generation = useSyncExternalStore(subscribe, () => cache.generation());
  const address = loadablePictureAddress(props.address);
  if (address === null) return <Failed {...props} />;
  return <LoadingPicture key={`${generation} ${address}`} {...props} address={address} />;
}

function LoadingPicture(props: NetworkPictureProps & { readonly address: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <Failed {...props} />;
  const loading = phase === 'loading';
  return (
    <PictureBox {...props} height={loading ? (props.loadingHeight ?? props.height) : props.height}>
      <Box
        component="img"
        src={props.address}
        alt={props.alt}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          objectFit: props.fit ?? 'cover',
          opacity: loading ? 0 : 1,
        }}
      />
      {loading ? (
        <Box sx={centred}>
          {props.placeholder ?? <CircularProgress thickness={1.5} aria-label="Carregando a foto" />}
        </Box>
      ) : null}
    </PictureBox>
  );
}

function Failed(props: NetworkPictureProps) {
  if (!props.error) return null;
  return (
    <PictureBox {...props}>
      <Box sx={centred}>{props.error}</Box>
    </PictureBox>
  );
}

function PictureBox(props: NetworkPictureProps & { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: props.width,
        height: props.height,
        overflow: 'hidden',
        borderRadius: props.borderRadius === undefined ? undefined : `${props.borderRadius}px`,
      }}
    >
      {props.children}
    </Box>
  );
}
