import { ProfileKey } from '@/profile/data/profile_key';
import type { ProfileInputFormFieldProps } from '@/profile/view/profile_input_form_field';
import type { TextInputFormatter } from '@/profile/view/text_input_formatter';
import { TextInputType } from '@/profile/view/text_input_type';

const KEYS: ReadonlySet<unknown> = new Set(Object.values(ProfileKey));
const INPUT_TYPES: ReadonlySet<unknown> = new Set(Object.values(TextInputType));

function isFormatter(value: unknown): value is TextInputFormatter {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<TextInputFormatter>).formatEditUpdate === 'function'
  );
}

/**
 * The edit page's values from the argument map of "routeProfileUpdateFormPage". A missing map, a
 * missing key or a value of another kind gives an absent value.
 */
export function profileInputFormFieldArguments(argument: unknown): ProfileInputFormFieldProps {
  const read = (key: string): unknown => {
    if (argument instanceof Map) return (argument as Map<unknown, unknown>).get(key);
    if (typeof argument !== 'object' || argument === null || !Object.hasOwn(argument, key)) return undefined;
    return (argument as Record<string, unknown>)[key];
  };
  const text = (key: string) => {
    const value = read(key);
    return typeof value === 'string' ? value : undefined;
  };
  const profileKey = read('profileKey');
  const textInputType = read('textInputType');
  const inputFormatter = read('inputFormatter');
  return {
    title: text('title'),
    dsc: text('dsc'),
    text: text('text'),
    profileId: text('profileId'),
    textInputType: INPUT_TYPES.has(textInputType) ? (textInputType as TextInputType) : undefined,
    inputFormatter:
      Array.isArray(inputFormatter) && inputFormatter.every(isFormatter) ? inputFormatter : undefined,
    profileKey: KEYS.has(profileKey) ? (profileKey as ProfileKey) : undefined,
  };
}
