import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';
import { blackOutline } from '@/view/login/black_outline';
import { codeMask } from '@/view/login/code_mask';
import { MaskedInput } from '@/view/login/masked_input';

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
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: {
          mask: codeMask,
          inputMode: 'numeric',
          maxLength: 7,
          enterKeyHint: 'next',
          autoComplete: 'one-time-code',
          'aria-labelledby': labelledBy,
          onKeyDown,
          style: { textAlign: 'center', fontSize: 18 },
        },
        input: { inputComponent: MaskedInput as never },
      }}
      sx={{
        ...blackOutline,
        '& input::placeholder': { color: 'rgba(0, 0, 0, 0.6)', opacity: 1 },
      }}
    />
  );
}
