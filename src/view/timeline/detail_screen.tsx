/*
 * Draws one picture, from the address it is given, on a page as high as the viewport with a white
 * bar on top. The two ways out, the bar's close icon and a click in the main area, run the same
 * function, which pops the navigator. The address goes on unchanged to NetworkPicture, together
 * with a spinner for the wait and an icon for a failure.
 */
import Close from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '@/core/navigation/use_navigator';
import { NetworkPicture } from '@/view/views/network_picture';

/** A history step's photograph on its own screen; the close icon or a tap on the photo closes it. */
export function DetailScreen({ image }: { readonly image: string }) {
  const navigator = useNavigator();
  // The main area carries this handler rather than the picture, so the empty margins around a
  // photo fitted with `contain` close the page too.
  const close = (): void => navigator.pop();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#ffffff', color: 'rgba(0, 0, 0, 0.87)' }}>
        <Toolbar sx={{ justifyContent: 'flex-end' }}>
          <IconButton aria-label="Fechar" color="inherit" edge="end" onClick={close}>
            <Close />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" onClick={close} sx={{ flex: 1, minHeight: 0, cursor: 'pointer' }}>
        <NetworkPicture
          address={image}
          alt="Foto da interação"
          width="100%"
          height="100%"
          fit="contain"
          placeholder={<CircularProgress thickness={2.5} aria-label="Carregando a foto" />}
          error={<ErrorIcon color="error" sx={{ fontSize: 48 }} aria-label="Foto indisponível" />}
        />
      </Box>
    </Box>
  );
}
