import Box from '@mui/material/Box';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { ImageHeader } from '@/view/views/image_header';

/** The bar's height below the status bar. */
const PREFERRED_HEIGHT = 80;

let barSx: object | undefined;

/**
 * The rounded top bar of the Histórico and Mais tabs: the palette's main colour with rounded lower
 * corners and the logo in the middle. It runs under the status bar and keeps its 80 below it.
 */
export function RoundAppBar() {
  barSx ??= {
    flexShrink: 0,
    boxSizing: 'content-box',
    height: PREFERRED_HEIGHT,
    paddingTop: 'env(safe-area-inset-top)',
    backgroundColor: cssColor(AppConfig.instance.colors.mainColor),
    borderRadius: '0 0 12px 12px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <Box component="header" sx={barSx}>
      <ImageHeader />
    </Box>
  );
}
