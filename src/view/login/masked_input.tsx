import type { Ref } from 'react';
import { IMaskInput } from 'react-imask';
import type { ReactMaskOpts } from 'react-imask';

export interface MaskedInputProps {
  /** The mask the text is kept in; read once, when the input is made. */
  readonly mask: ReactMaskOpts;
  /** MUI's change handler: it receives the masked text as `target.value`. */
  readonly onChange?: (event: { target: { name?: string; value: string } }) => void;
  readonly name?: string;
  readonly ref?: Ref<HTMLInputElement>;
}

/**
 * An input that keeps its text in a mask, for MUI's `inputComponent`: characters the mask refuses
 * are not taken (the previous text stays) and the caret stays where the resident types.
 */
export function MaskedInput({ mask, onChange, name, ref, ...other }: MaskedInputProps) {
  return (
    <IMaskInput
      {...other}
      {...mask}
      name={name}
      inputRef={ref}
      onAccept={(value: string) => onChange?.({ target: { name, value } })}
    />
  );
}
