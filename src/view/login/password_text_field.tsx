import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

export interface PasswordTextFieldProps {
  readonly label: string;
  /** The name assistive technology reads, when it differs from the label. */
  readonly accessibleName?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly disabled: boolean;
  /** The field's identifying key (its `name`). */
  readonly name?: string;
  /** Offer the eye that shows and hides the text; without it the text stays hidden. */
  readonly toggle?: boolean;
  readonly autoComplete: 'current-password' | 'new-password';
  readonly align?: 'left' | 'center';
  /**
   * The most characters the field holds. An edit that would make the text longer (a long paste
   * included) is refused whole and the field keeps what it held: a cut-down paste would leave a
   * password other than the one the resident meant.
   */
  readonly maxLength?: number;
  /** Whether the text is hidden, when the caller keeps that flag; the eye then calls `onToggle`. */
  readonly hidden?: boolean;
  readonly onToggle?: () => void;
  readonly sx?: SxProps<Theme>;
}

/**
 * A password input, its text hidden at first. With `toggle`, an eye in the primary colour at its
 * end flips between hidden (open eye) and shown (crossed-out eye); the typed text stays.
 */
export function PasswordTextField({
  label,
  accessibleName,
  value,
  onChange,
  disabled,
  name,
  toggle = false,
  autoComplete,
  align = 'left',
  maxLength,
  hidden: hiddenByCaller,
  onToggle,
  sx,
}: PasswordTextFieldProps) {
  const [hiddenHere, setHiddenHere] = useState(true);
  const hidden = hiddenByCaller ?? hiddenHere;
  const toggleHidden = onToggle ?? (() => setHiddenHere((h) => !h));
  return (
    <TextField
      label={label}
      fullWidth
      type={hidden ? 'password' : 'text'}
      value={value}
      disabled={disabled}
      onChange={(event) => {
        const text = event.target.value;
        if (maxLength === undefined || text.length <= maxLength) onChange(text);
      }}
      sx={sx}
      slotProps={{
        htmlInput: {
          name,
          enterKeyHint: 'done',
          autoComplete,
          autoCapitalize: 'none',
          spellCheck: false,
          ...(accessibleName ? { 'aria-label': accessibleName } : {}),
          style: { textAlign: align },
        },
        input: toggle
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
                    color="primary"
                    edge="end"
                    onClick={toggleHidden}
                  >
                    {hidden ? <Visibility /> : <VisibilityOff />}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : {},
      }}
    />
  );
}
