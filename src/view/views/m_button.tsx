import Button from '@mui/material/Button';
import { memo } from 'react';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';

export interface MButtonProps {
  readonly text: string;
  readonly enabled: boolean;
  readonly onPressed: () => void;
}

let buttonSx: object | undefined;

/** The button's look in the edition's colours, made on the first button drawn. */
function mButtonSx(): object {
  if (buttonSx) return buttonSx;
  const colors = AppConfig.instance.colors;
  const main = cssColor(colors.mainColor);
  buttonSx = {
    height: 48,
    borderRadius: 0,
    textTransform: 'none',
    backgroundColor: main,
    color: '#ffffff',
    '&:hover': { backgroundColor: main },
    '& .MuiTouchRipple-child': { backgroundColor: cssColor(colors.accentColor) },
    '&.Mui-disabled': { backgroundColor: '#9e9e9e', color: '#ffffff' },
  };
  return buttonSx;
}

/**
 * The standard button of the sign-in, profile and contact forms: as wide as its column, 48 high,
 * square corners, the label in white on the palette's main colour with an accent-coloured ripple.
 * Disabled, it is grey (material design's grey 500), keeps its white label and cannot be pressed.
 */
export const MButton = memo(function MButton({ text, enabled, onPressed }: MButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!enabled}
      onClick={onPressed}
      sx={mButtonSx()}
    >
      {text}
    </Button>
  );
});
