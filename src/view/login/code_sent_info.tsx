import Typography from '@mui/material/Typography';

const EMAIL_INFO =
  'Você receberá um código por email em alguns instantes. \nNão esqueça de verificar sua caixa de spam. \nAlguns provedores de email podem levar alguns minutos para o receber o email.';
const PHONE_INFO = 'Você receberá um código por sms em alguns instantes.';

export interface CodeSentInfoProps {
  /** The code went by SMS; otherwise by e-mail. */
  readonly byPhone: boolean;
  /** The code field names itself by this text. */
  readonly id: string;
}

/** The small grey note under a code field on when and how the code arrives. */
export function CodeSentInfo({ byPhone, id }: CodeSentInfoProps) {
  return (
    <Typography
      id={id}
      sx={{ fontSize: 12, fontWeight: 400, color: 'text.secondary', whiteSpace: 'pre-line' }}
    >
      {byPhone ? PHONE_INFO : EMAIL_INFO}
    </Typography>
  );
}
