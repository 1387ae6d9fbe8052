/*
 * Rebuilds the edit page's typed props from an untyped route argument. The reader object checks
 * texts and enum members by itself, while the formatter list is checked here, because its elements
 * are objects with a method.
 */
import { RouteArguments } from '@/core/navigation/route_arguments';
import { ProfileKey } from '@/data/model/profile_key';
import type { ProfileInputFormFieldProps } from '@/profile/view/profile_input_form_field';
import type { TextInputFormatter } from '@/profile/view/text_input_formatter';
import { TextInputType } from '@/profile/view/text_input_type';

const KEYS: ReadonlySet<ProfileKey> = new Set(Object.values(ProfileKey));
const INPUT_TYPES: ReadonlySet<TextInputType> = new Set(Object.values(TextInputType));

/**
 * Only the method is looked for, so a plain object and a class instance both pass, wherever the
 * method is defined.
 */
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
  const args = new RouteArguments(argument);
  // The list is accepted or dropped as a whole: one element that is not a formatter makes it
  // undefined. An empty list passes, as it does for the name.
  const inputFormatter = args.value('inputFormatter');
  return {
    title: args.text('title'),
    dsc: args.text('dsc'),
    text: args.text('text'),
    profileId: args.text('profileId'),
    textInputType: args.member('textInputType', INPUT_TYPES),
    inputFormatter:
      Array.isArray(inputFormatter) && inputFormatter.every(isFormatter) ? inputFormatter : undefined,
    profileKey: args.member('profileKey', KEYS),
  };
}
