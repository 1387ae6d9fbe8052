import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridFetch } from '@/bloc/menu/menu_grid_state';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { platform } from '@/platform/platform';
import { FeedList } from '@/view/news/feed_list';

/** The news holders that have been asked already: one fetch per Home tab, whatever its redraws. */
const asked = new WeakSet<TwitterBloc>();

/** On the tallest iPhone screens the carousel's card keeps a fixed height. */
function fixedCardHeight(): number | undefined {
  return platform().info.isIOS && window.devicePixelRatio >= 3 ? 240 : undefined;
}

/**
 * The Home tab's city news: the title "NOTÍCIAS DA CIDADE" over the carousel. Only a services grid
 * of at most 3 items leaves room for it: then the news are fetched once for this tab; any other
 * grid, a failed fetch and a fetch under way (but for its spinner) show nothing, and no message.
 */
export function Feeds() {
  const grid = useBlocState(MenuGridCubit);
  const news = useBloc(TwitterBloc);
  const state = useBlocState(TwitterBloc);
  const titleId = useId();
  const fits = grid instanceof MenuGridFetch && grid.list.length <= 3;

  useEffect(() => {
    if (!fits || asked.has(news)) return;
    asked.add(news);
    news.onGetUserTimeline();
  }, [fits, news]);

  if (!fits) return <Box sx={{ width: 0, height: 0 }} />;
  if (state.isLoading) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress thickness={2.5} aria-label="Carregando as notícias" />
      </Box>
    );
  }
  if (!state.isLoaded || !state.twitterFeed) return null;
  const cardHeight = fixedCardHeight();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      aria-roledescription="carrossel"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: '8px', boxSizing: 'border-box' }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{ color: 'primary.main', fontSize: 16, fontWeight: 800, textAlign: 'left', py: '4px' }}
      >
        NOTÍCIAS DA CIDADE
      </Typography>
      <Card sx={cardHeight ? { height: cardHeight, flexShrink: 0 } : { flex: 1, minHeight: 0 }}>
        <FeedList feeds={state.twitterFeed} fullPage={false} />
      </Card>
    </Box>
  );
}
