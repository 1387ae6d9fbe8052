import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { blackOutline } from '@/view/login/black_outline';

/** The "###-###" mask: digits only, at most six, the hyphen after the third once a fourth follows. */
function maskedCode(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 6);
  return digits.length > 3 ? `${digits.slice(0, 3)}-${digits.slice(3)}` : digits;
}

export interface ConfirmCodeFieldProps {
  /** As shown, in the mask. */
  readonly value: string;
  /** The new text as shown, in the mask. */
  readonly onChange: (text: string) => void;
  readonly disabled: boolean;
  /** The element whose text names the input for assistive technology. */
  readonly labelledBy: string;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The six-digit confirmation code in the "###-###" mask: numeric keyboard, centred, 18 pt. */
export function ConfirmCodeField({
  value,
  onChange,
  disabled,
  labelledBy,
  onKeyDown,
}: ConfirmCodeFieldProps) {
  return (
    <TextField
      fullWidth
      value={value}
      disabled={disabled}
      placeholder="###-###"
      onChange={(event) => onChange(maskedCode(event.target.value))}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          maxLength: 7,
          enterKeyHint: 'next',
          autoComplete: 'one-time-code',
          'aria-labelledby': labelledBy,
          onKeyDown,
          style: { textAlign: 'center', fontSize: 18 },
        },
      }}
      sx={{
        ...blackOutline,
        '& input::placeholder': { color: 'rgba(0, 0, 0, 0.6)', opacity: 1 },
      }}
    />
  );
}
