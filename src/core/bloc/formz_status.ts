/**
 * The status of a form: untouched (`pure`), the validation outcome, then the submission's progress.
 */
export const FormzStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
  submissionInProgress: 'submissionInProgress',
  submissionSuccess: 'submissionSuccess',
  submissionFailure: 'submissionFailure',
  submissionCanceled: 'submissionCanceled',
} as const;

export type FormzStatus = (typeof FormzStatus)[keyof typeof FormzStatus];
