import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

export interface SignInAppBarProps {
  readonly title: string;
  /** The arrow does what the page's back key does. */
  readonly onBack: () => void;
}

/** The title bar of the sign-in pages: the back arrow and the page's title. */
export function SignInAppBar({ title, onBack }: SignInAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton aria-label="Voltar" color="primary" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" variant="h6">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
