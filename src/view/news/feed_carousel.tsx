import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { useIsTopPage } from '@/core/navigation/use_is_top_page';
import type { Feed } from '@/data/model/feed/feed';
import { NewsPicture } from '@/view/news/news_picture';
import { openNewsLink } from '@/view/news/open_news_link';

export interface FeedCarouselProps {
  readonly feeds: readonly Feed[];
}

/** A turn every 4 s. */
const DELAY_MS = 4000;
/**
 * Embla's duration is a spring constant, not a time: at 28 a one-slide move covers 99 % of its way
 * in about 800 ms, with a fast start and a slow end.
 */
const DURATION = 28;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * The news carousel: one item across the whole width at a time, endless, turning by itself every
 * 4 s, with a row of dots that tell and choose the item. The turning waits while its page is
 * covered, while a finger rests on it (lifting it starts the wait again), while the focus is inside
 * it, and for good when the resident asks for reduced motion, whose moves then jump.
 */
export function FeedCarousel({ feeds }: FeedCarouselProps) {
  const reducedMotion = useMediaQuery(REDUCED_MOTION, { noSsr: true });
  const [autoplay] = useState(() =>
    Autoplay({ delay: DELAY_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  );
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: reducedMotion ? 0 : DURATION }, [
    autoplay,
  ]);
  const [current, setCurrent] = useState(0);
  const [focusInside, setFocusInside] = useState(false);
  const top = useIsTopPage();
  const playing = top && !focusInside && !reducedMotion;
  const dotMove = useRef(false);

  useEffect(() => {
    if (!api) return;
    const select = () => setCurrent(api.selectedScrollSnap());
    // A dot's move starts the wait again once it has come to rest.
    const settle = () => {
      if (!dotMove.current) return;
      dotMove.current = false;
      autoplay.reset();
    };
    select();
    api.on('select', select).on('reInit', select).on('settle', settle);
    return () => {
      api.off('select', select).off('reInit', select).off('settle', settle);
    };
  }, [api, autoplay]);

  useEffect(() => {
    if (!api) return;
    const apply = () => (playing ? autoplay.play() : autoplay.stop());
    apply();
    api.on('reInit', apply);
    return () => {
      api.off('reInit', apply);
    };
  }, [api, autoplay, playing]);

  const goTo = (index: number) => {
    if (!api) return;
    dotMove.current = index !== api.selectedScrollSnap();
    api.scrollTo(index);
    autoplay.reset();
  };
  const focusIn = (event: FocusEvent) => setFocusInside(isKeyboardFocus(event.target));
  const focusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && event.currentTarget.contains(next))) setFocusInside(false);
  };

  return (
    <Box
      onFocus={focusIn}
      onBlur={focusOut}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <Box ref={viewport} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {feeds.map((feed, index) => (
            <Box
              key={index}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} de ${feeds.length}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <ButtonBase
                onClick={() => openNewsLink(feed.feedLink)}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  justifyContent: 'flex-start',
                  width: '100%',
                  height: '100%',
                  textAlign: 'inherit',
                }}
              >
                <Typography
                  variant="body2"
                  sx={{
                    textAlign: 'justify',
                    px: '8px',
                    pt: '16px',
                    pb: '8px',
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    flexShrink: 0,
                  }}
                >
                  {feed.text}
                </Typography>
                <Box
                  sx={{ flex: '1 1 0', minHeight: 0, maxHeight: 'calc((100vw - 16px) * 9 / 16)', px: '8px' }}
                >
                  <NewsPicture address={feed.imageLink} height="100%" />
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {feeds.map((_, index) => (
          <Dot key={index} index={index} current={index === current} onPress={() => goTo(index)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Focus the keyboard moved in. A tap on a dot or an item focuses it too, but that should not stop
 * the turning for good; engines without `:focus-visible` count every focus.
 */
function isKeyboardFocus(target: Element): boolean {
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A 6 × 6 circle, darker for the current item, inside a hit area of 24 × 24 so that a finger finds
 * it. White on a dark theme, black otherwise.
 */
function Dot(props: { readonly index: number; readonly current: boolean; readonly onPress: () => void }) {
  return (
    <ButtonBase
      aria-label={`Notícia ${props.index + 1}`}
      aria-current={props.current ? 'true' : undefined}
      onClick={props.onPress}
      sx={{ width: 24, height: 24, borderRadius: '50%' }}
    >
      <Box
        component="span"
        sx={(theme) => ({
          width: 6,
          height: 6,
          borderRadius: '50%',
          backgroundColor: theme.palette.mode === 'dark' ? '#ffffff' : '#000000',
          opacity: props.current ? 0.9 : 0.4,
        })}
      />
    </ButtonBase>
  );
}
