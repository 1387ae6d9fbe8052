/*
 * Draws the news items it is given in one of two layouts, and fetches nothing itself. The
 * full-page list builds a card per item here, while the other layout is handed whole to the
 * carousel. Both open an item through `openNewsLink` and draw its picture with `NewsPicture`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { Feed } from '@/data/model/feed/feed';
import { FeedCarousel } from '@/view/news/feed_carousel';
import { NewsPicture } from '@/view/news/news_picture';
import { openNewsLink } from '@/view/news/open_news_link';

export interface FeedListProps {
  readonly feeds: readonly Feed[];
  /** True: the news page's list of cards; false: the Home tab's carousel. */
  readonly fullPage: boolean;
}

/** The city news items, in their order: a scrolling list of cards, or a carousel. */
export function FeedList({ feeds, fullPage }: FeedListProps) {
  if (!fullPage) return <FeedCarousel feeds={feeds} />;
  // The list scrolls inside its own box: `height: 100%` with `overflowY: auto` needs a parent of
  // settled height, such as the news page's `main`. With no feeds it is an empty `ul`.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: '4px 8px 16px',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {feeds.map((feed, index) => (
        <Box component="li" key={index} sx={{ my: '8px' }}>
          <Card>
            <ButtonBase
              onClick={() => openNewsLink(feed.feedLink)}
              sx={{ display: 'block', width: '100%', textAlign: 'inherit' }}
            >
              <Typography sx={{ textAlign: 'justify', px: '8px', pt: '16px' }}>{feed.text}</Typography>
              <Box sx={{ p: '8px' }}>
                <NewsPicture address={feed.imageLink} />
              </Box>
            </ButtonBase>
          </Card>
        </Box>
      ))}
    </Box>
  );
}
