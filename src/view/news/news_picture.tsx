import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { NetworkPicture } from '@/view/views/network_picture';

export interface NewsPictureProps {
  readonly address: string | null;
  /** The picture's box height; by default 16:9 of the width. */
  readonly height?: string;
}

/**
 * A news item's picture: 16:9, corners of 8, cropped to its box, the spinner while it loads, and an
 * empty box when it cannot be loaded. It only illustrates the item's text, so it has no text of its own.
 */
export function NewsPicture({ address, height }: NewsPictureProps) {
  return (
    <Box sx={{ width: '100%', ...(height ? { height } : { aspectRatio: '16 / 9' }) }}>
      <NetworkPicture
        address={address}
        alt=""
        width="100%"
        height="100%"
        borderRadius={8}
        placeholder={<CircularProgress thickness={2.5} aria-label="Carregando a foto" />}
        error={<span />}
      />
    </Box>
  );
}
