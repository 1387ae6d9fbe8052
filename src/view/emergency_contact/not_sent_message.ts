/** A change stored on the phone whose upload failed; the next load sends it again. */
export const NOT_SENT_MESSAGE = 'Alteração salva no aparelho, mas não enviada. Tentaremos novamente.';
