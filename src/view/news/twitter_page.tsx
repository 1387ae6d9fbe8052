/*
 * Shows the city news as a full page and starts their fetch itself when it is mounted. The holder
 * comes from the surrounding provider; its state picks what the body draws, while a separate
 * listener turns a failure into a message. Loading gives a spinner and loaded news give the card
 * list; other states leave the body empty.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Facebook from '@mui/icons-material/Facebook';
import Instagram from '@mui/icons-material/Instagram';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocListener } from '@/core/bloc/react/use_bloc_listener';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import { AppConfig } from '@/domain/app_config';
import { FeedList } from '@/view/news/feed_list';
import { DialogUtil } from '@/view/views/dialog_util';
import { Util } from '@/view/views/util';

/**
 * "Notícias": the city news as a list of cards, fetched when the page opens, and the city's site
 * behind the two logos of the bar. A failed fetch shows the red bar over an empty page.
 */
export function TwitterPage() {
  const news = useBloc(TwitterBloc);
  const state = useBlocState(TwitterBloc);
  const navigator = useNavigator();
  // A ref, not state: setting it must not cause another render. It lives as long as this mounted
  // page, so opening the page anew fetches again.
  const asked = useRef(false);

  useEffect(() => {
    // The effect can run more than once, for instance when the provider hands over another holder;
    // the flag keeps that from starting a second fetch.
    if (asked.current) return;
    asked.current = true;
    news.onGetUserTimeline();
  }, [news]);

  // The message is a side effect, so it hangs on the state's arrival. Called from the render, it
  // would come up again with each redraw of a failed state.
  useBlocListener(TwitterBloc, (next) => {
    if (next.isFailure) DialogUtil.showErrorDialog(next.error);
  });

  // Both logos share this handler. The address is read at the click, so the configuration need not
  // be installed for the page to draw.
  const site = () => void Util.gotoUrl(AppConfig.instance.siteUrl);

  // The column is as high as the screen and `main` takes what the bar leaves. Its `minHeight: 0`
  // lets it become smaller than its content, so the list scrolls inside it and the bar stays in
  // place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="appBarTitle" sx={{ flex: 1 }}>
            Notícias
          </Typography>
          <IconButton aria-label="Instagram" color="primary" onClick={site}>
            <Instagram />
          </IconButton>
          <IconButton aria-label="Facebook" color="primary" onClick={site}>
            <Facebook />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.isLoading ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <CircularProgress thickness={1.5} aria-label="Carregando as notícias" />
          </Box>
        ) : state.isLoaded && state.twitterFeed ? (
          <FeedList feeds={state.twitterFeed} fullPage />
        ) : null}
      </Box>
    </Box>
  );
}
