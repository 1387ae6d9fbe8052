import Box from '@mui/material/Box';
import { AppConfig } from '@/domain/app_config';

const LOGO_SX = { display: 'block', width: '50vw', height: 52, mx: 'auto', objectFit: 'contain' } as const;

/** The city logo of the top bars: half the screen's width, 52 high, centred. */
export function ImageHeader() {
  const config = AppConfig.instance;
  return (
    <Box component="img" src={`${config.imagesPath}/app_bar_logo.png`} alt={config.appName} sx={LOGO_SX} />
  );
}
