import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

export interface TitledAppBarProps {
  /** Without a title the bar holds only its back arrow. */
  readonly title?: string;
  /** The arrow does what the page's back key does; without it the bar has no arrow. */
  readonly onBack?: () => void;
}

/**
 * The top bar of the pages with a title: the back arrow and the title, both drawn as the theme
 * says (the bar's colour for the arrow, its title variant for the text). Drawn again only when its
 * title or its arrow's action changes.
 */
export const TitledAppBar = memo(function TitledAppBar({ title, onBack }: TitledAppBarProps) {
  return (
    <AppBar position="static">
      <Toolbar>
        {onBack ? (
          <IconButton aria-label="Voltar" color="inherit" onClick={onBack}>
            <ArrowBack />
          </IconButton>
        ) : null}
        {title !== undefined ? (
          <Typography component="h1" variant="appBarTitle">
            {title}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
});
