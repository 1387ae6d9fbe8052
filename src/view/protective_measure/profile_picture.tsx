/*
 * Draws the round avatar of an aggressor, falling back to one and the same camera icon when there
 * is no address and when the picture cannot be loaded.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { NetworkPicture } from '@/view/views/network_picture';

export interface ProfilePictureProps {
  /**
   * Only null means "no picture"; an empty string would be handed to `NetworkPicture` as an
   * address.
   */
  readonly image: string | null;
}

/** The aggressor's picture in a grey oval ringed in the main colour; a camera icon without one. */
export function ProfilePicture({ image }: ProfilePictureProps) {
  // Built once and used in two places, so both fallbacks carry the label "Sem foto".
  const camera = <PhotoCamera aria-label="Sem foto" sx={{ fontSize: 60, color: '#616161' }} />;
  return (
    <Box
      sx={{
        width: 150,
        height: 150,
        borderRadius: '50%',
        bgcolor: '#eeeeee',
        border: `2px solid ${cssColor(AppConfig.instance.colors.mainColor)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {image === null ? (
        camera
      ) : (
        <NetworkPicture address={image} alt="Foto do agressor" width={160} height={160} error={camera} />
      )}
    </Box>
  );
}
