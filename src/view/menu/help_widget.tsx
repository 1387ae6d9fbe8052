import Typography from '@mui/material/Typography';

export interface HelpWidgetProps {
  /** How far above the bottom of the Home tab's stack the caption's box ends. */
  readonly bottom: number;
}

/** The caption over the services grid. */
export function HelpWidget({ bottom }: HelpWidgetProps) {
  return (
    <Typography
      component="h2"
      sx={{
        position: 'absolute',
        left: 16,
        bottom,
        my: 1,
        color: 'primary.main',
        fontSize: 16,
        fontWeight: 800,
        zIndex: 1,
      }}
    >
      COMO PODEMOS TE AJUDAR?
    </Typography>
  );
}
