import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactNode } from 'react';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';

/** Android dialogs have the material look; every other platform gets the iOS look. */
export type AlertLook = 'material' | 'ios';

export interface AlertButton {
  readonly label: string;
  readonly onPress: () => void;
}

export interface PlatformAlertProps {
  readonly look: AlertLook;
  readonly title: string;
  /** A text keeps its line breaks. */
  readonly content: ReactNode;
  /**
   * In order, left to right. `null` holds an empty place in the material look (the Android alert
   * without a left button) and is left out in the iOS look.
   */
  readonly buttons: readonly (AlertButton | null)[];
}

const IOS_CLASS = 'platform-alert--ios';
const HAIRLINE = '0.5px solid rgba(60, 60, 67, 0.36)';

// The dialog host draws the surface; the iOS look reshapes it from inside.
const iosSurface = (
  <GlobalStyles
    styles={{
      [`.MuiDialog-paper:has(> .${IOS_CLASS})`]: {
        width: 270,
        borderRadius: 14,
        overflow: 'hidden',
        backgroundColor: 'rgba(250, 250, 250, 0.98)',
        boxShadow: 'none',
      },
    }}
  />
);

function Content({ content, centred }: { readonly content: ReactNode; readonly centred: boolean }) {
  if (typeof content !== 'string') return content;
  return (
    <DialogContentText
      component="div"
      sx={{ whiteSpace: 'pre-line', ...(centred && { textAlign: 'center', fontSize: 13, color: '#000000' }) }}
    >
      {content}
    </DialogContentText>
  );
}

/** An alert's title, content and text buttons, in the material or the iOS look. */
export function PlatformAlert({ look, title, content, buttons }: PlatformAlertProps) {
  if (look === 'material') {
    return (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Content content={content} centred={false} />
        </DialogContent>
        <DialogActions>
          {buttons.map((button, i) =>
            button ? (
              <Button key={i} onClick={button.onPress} sx={{ textTransform: 'none' }}>
                {button.label}
              </Button>
            ) : (
              <Box key={i} aria-hidden="true" sx={{ minWidth: 64, height: 36 }} />
            ),
          )}
        </DialogActions>
      </>
    );
  }

  const main = cssColor(AppConfig.instance.colors.mainColor);
  const present = buttons.filter((button): button is AlertButton => button !== null);
  return (
    <Box className={IOS_CLASS}>
      {iosSurface}
      <DialogTitle
        sx={{ textAlign: 'center', fontSize: 17, fontWeight: 600, lineHeight: 1.3, px: 2, pt: 2.5, pb: 0.5 }}
      >
        {title}
      </DialogTitle>
      <DialogContent sx={{ px: 2, pb: 2.5 }}>
        <Content content={content} centred />
      </DialogContent>
      <Box sx={{ display: 'flex', borderTop: HAIRLINE }}>
        {present.map((button, i) => (
          <ButtonBase
            key={i}
            onClick={button.onPress}
            sx={{
              flex: 1,
              minHeight: 44,
              px: 1,
              fontSize: 17,
              color: main,
              ...(i > 0 && { borderLeft: HAIRLINE }),
            }}
          >
            {button.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
