import type { ReactMaskOpts } from 'react-imask';

/**
 * The "###-###" mask of the six-digit codes the identity service sends: digits only, at most six,
 * the hyphen after the third once a fourth follows.
 */
export const codeMask: ReactMaskOpts = { mask: '000-000' };
