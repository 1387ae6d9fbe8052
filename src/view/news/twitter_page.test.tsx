/*
 * Opens the news page on top of a home page, through the real navigation, and checks its cards,
 * its links and its failure message. `open` wires a news holder to a canned answer and pushes the
 * page; the page itself then starts the fetch. Clicks are judged by what the fake platform records
 * as opened, and `fetches` shows how often the source was asked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TwitterPage } from '@/view/news/twitter_page';

const FAILURE = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
const SITE = 'https://www.zeltcity.example/';

let device: FakePlatform;
let fetches: number;

/** The news page pushed over a home page, its holder answering `answer` to every fetch. */
function open(answer: unknown): void {
  fetches = 0;
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
  // The holder is built outside the page's builder, so drawing the page again keeps the same one
  // and its loaded news.
  const news = new TwitterBloc('news.json', {
    getFeeds: () => {
      fetches += 1;
      return Promise.resolve(answer);
    },
  });
  act(() => {
    // The promise of `push` is dropped, as these tests do not wait for the page to close.
    void rootNavigator.push({
      settings: { name: 'routeFeeds' },
      transition: { kind: 'standard' },
      builder: () => (
        <BlocProvider value={news}>
          <TwitterPage />
        </BlocProvider>
      ),
    });
  });
}

beforeEach(() => {
  // The page's logos read the site address from the installed configuration, so it has to be there
  // before they are clicked.
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
});
afterEach(cleanup);

describe('the news page', () => {
  it('lists one card per item in order; a card opens its link, the logos the city site', async () => {
    open({
      data: {
        listAllNewsFeed: [
          { id: '1', text: 'Recapeamento', feed_link: 'https://cidade.example/1', image_link: null },
          { id: '2', text: 'Vacinação', feed_link: 'javascript:alert(1)', image_link: null },
        ],
      },
    });
    const main = await screen.findByRole('main');
    // Searching inside `main` leaves out the bar's own buttons: back, Instagram and Facebook.
    const cards = await within(main).findAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['Recapeamento', 'Vacinação']);
    expect(screen.getByRole('heading', { name: 'Notícias' })).toBeDefined();

    // The `javascript:` card is clicked before the web one, yet the list below starts with the web
    // address: the first click opened nothing. The two logos then add the city site twice.
    fireEvent.click(cards[1] as HTMLElement);
    fireEvent.click(cards[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    await expect.poll(() => device.links.opened).toEqual(['https://cidade.example/1', SITE, SITE]);
    expect(fetches).toBe(1);
  });

  it('an answer without items shows the red bar over an empty page', async () => {
    open({ data: { listAllNewsFeed: [] } });
    expect((await screen.findByRole('alert')).textContent).toBe(FAILURE);
    // No card and no spinner remain: after a failure the page draws nothing under its bar.
    expect(within(screen.getByRole('main')).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Carregando as notícias')).toBeNull();
  });
});
