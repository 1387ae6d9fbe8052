import Typography from '@mui/material/Typography';

export interface HelpWidgetProps {
  /** How far above the bottom of the Home tab's stack the caption's box ends. */
  readonly bottom: number;
}

const CAPTION_SX = {
  position: 'absolute',
  left: 16,
  my: 1,
  color: 'primary.main',
  fontSize: 16,
  fontWeight: 800,
  zIndex: 1,
} as const;

/** The caption over the services grid. */
export function HelpWidget({ bottom }: HelpWidgetProps) {
  return (
    <Typography component="h2" sx={CAPTION_SX} style={{ bottom }}>
      COMO PODEMOS TE AJUDAR?
    </Typography>
  );
}
