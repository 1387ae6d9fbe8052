/*
 * Runs the Home tab's news block against a services grid and a news source that the test controls,
 * and checks when it fetches and what it draws. `homeBlock` renders both holders around `Feeds`; a
 * test then calls `grid.show` to set the tile count, which decides whether the block fits.
 * `fetches` counts the calls to the source, and `news.idle()` is awaited before the outcome of a
 * fetch is judged.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuGridCubit } from '@/bloc/menu/menu_grid_cubit';
import { MenuGridState } from '@/bloc/menu/menu_grid_state';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { OccKorvello } from '@/domain/occ_korvello';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { stubCarouselDom } from '@/test/carousel_dom';
import { Feeds } from '@/view/news/feeds';

/** A services grid the test fills with `items` tiles. */
class ShownGrid extends MenuGridCubit {
  show(items: number): void {
    // The same tile is repeated, since the news block looks at the list's length alone.
    this.emit(MenuGridState.fetch(Array.from({ length: items }, () => OccKorvello.streetLighting)));
  }
}

/**
 * One entry in the shape the news source answers with, snake_case keys included.
 */
const item = (n: number) => ({
  id: `n${n}`,
  image_link: null,
  feed_link: `https://cidade.example/noticias/${n}`,
  text: `Notícia número ${n}`,
});

let grid: ShownGrid;
let fetches: number;

/** The Home tab's news block over a grid and a news source answering `answer`. */
function homeBlock(answer: unknown) {
  grid = new ShownGrid();
  fetches = 0;
  // A new holder for each call: `Feeds` remembers which holders it has asked, so one shared
  // between tests would not be fetched for a second time.
  const news = new TwitterBloc('news.json', {
    getFeeds: () => {
      fetches += 1;
      return Promise.resolve(answer);
    },
  });
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider value={grid} type={MenuGridCubit}>
            <BlocProvider value={news}>
              <Feeds />
            </BlocProvider>
          </BlocProvider>
        ),
      })}
    />,
  );
  return news;
}

beforeEach(() => {
  stubCarouselDom();
  installPlatform(createFakePlatform());
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the Home tab news', () => {
  it('with a grid of 3 tiles shows the carousel of the news, fetched once however often the grid is drawn', async () => {
    const news = homeBlock({ data: { listAllNewsFeed: [1, 2, 3, 4, 5].map(item) } });
    // No grid has been shown yet, so the block must not have asked for the news.
    expect(fetches).toBe(0);
    act(() => grid.show(3));
    const region = await screen.findByRole('region', { name: 'NOTÍCIAS DA CIDADE' });
    expect(
      within(region)
        .getAllByRole('group')
        .map((slide) => slide.getAttribute('aria-label')),
    ).toEqual(['1 de 5', '2 de 5', '3 de 5', '4 de 5', '5 de 5']);
    expect(within(region).getByRole('button', { name: 'Notícia 1' }).getAttribute('aria-current')).toBe(
      'true',
    );
    // Four tiles take the block away and three bring it back. The second showing finds its holder
    // already asked, so the count stays at 1.
    act(() => grid.show(4));
    act(() => grid.show(3));
    await news.idle();
    expect(fetches).toBe(1);
  });

  it('with a grid of 4 tiles shows nothing and fetches nothing', async () => {
    homeBlock({ data: { listAllNewsFeed: [item(1)] } });
    act(() => grid.show(4));
    // Nothing signals a fetch that does not happen, so a short real wait gives a stray one time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches).toBe(0);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('a failed fetch shows nothing and no message', async () => {
    // An empty list ends as a failure, although the source's promise resolves.
    const news = homeBlock({ data: { listAllNewsFeed: [] } });
    act(() => grid.show(3));
    await news.idle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(news.state.isFailure).toBe(true);
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Carregando as notícias')).toBeNull();
  });
});
