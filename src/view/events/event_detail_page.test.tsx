/*
 * Runs the event details page through a fake repository whose request stays pending until the test
 * settles it, so the loading, loaded and failed layouts can each be looked at in turn. The setup
 * draws a plain page as the navigation root and pushes the details page on top of it, with a new
 * cubit for each test. The pending request hands its two outcomes to shared variables, and a test
 * calls one of them inside `settle` before it looks at the screen. Map searches are read back from
 * the fake platform.
 */
import { act, cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDetailCubit } from '@/bloc/event_detail/event_detail_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { EventsRepository } from '@/data/repository/events_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { EventDetailPage } from '@/view/events/event_detail_page';

/**
 * These texts repeat the page's own wording, so a change to the wording there has to be made here
 * too.
 */
const LOADING = 'Estamos buscando mais detalhes desse evento.';
const FAILED = 'Não foi possível buscar detalhes sobre esse evento. Tente novamente mais tarde.';
const FAIR = {
  address: 'Praça Central, s/n - Centro',
  date: '2024-05-10',
  footer: 'Entrada gratuita.',
  image: 'https://example.org/feira.png',
  text: 'Artesãos locais expõem peças.',
  title: 'Feira de Artesanato',
  hour: '09h às 18h',
};

/**
 * Set anew before each test. `answer` and `fail` belong to the latest request and have no value
 * until the page has made one.
 */
let device: FakePlatform;
let asked: string[];
let answer: (json: unknown) => void;
let fail: (error: Error) => void;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  asked = [];
  render(
    <NavigationRoot
      initialRoute="routeEventsPage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <p>Eventos</p>,
      })}
    />,
  );
  const repository = new EventsRepository({
    getEvents: () => Promise.resolve(null),
    getEventDetails: (id) => {
      asked.push(id);
      // Keeps the request open and hands its outcome to the test; a second request would replace
      // both functions and leave the first one pending.
      return new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
  });
  // The push runs inside `act`, so the page has mounted and its request is in `asked` before the
  // test body starts.
  act(() => {
    void rootNavigator.push({
      settings: { name: 'routeEventDetails' },
      transition: { kind: 'standard' },
      builder: () => (
        <BlocProvider type={EventDetailCubit} create={() => new EventDetailCubit(repository)}>
          <EventDetailPage eventId="e1" />
        </BlocProvider>
      ),
    });
  });
});

afterEach(() => cleanup());

/** Runs `step`, then lets the answers and the effects it started finish. */
const settle = (step: () => void) =>
  act(() => {
    step();
    // Returning a promise makes `act` asynchronous, so callers have to await `settle` or they look
    // at the screen too early.
    return Promise.resolve();
  });
/**
 * Text queries trim and collapse whitespace by default, which would strip the four spaces that
 * open the event's text and make `line('    ')` find nothing.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const line = (start: string) => screen.getByText((text) => text.startsWith(start), asWritten);

describe('the event details page', () => {
  it('opens on its loading layout, then shows the event and searches its address in the map application', async () => {
    expect(asked).toEqual(['e1']);
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Eventos' })).toBeTruthy();

    await settle(() => answer({ data: { cityEventPost: FAIR } }));
    expect(screen.getByRole('heading', { name: 'Feira de Artesanato' })).toBeTruthy();
    // `hidden: true` lets the query match the picture even while it is left out of the
    // accessibility tree.
    expect(screen.getByRole('img', { name: 'Feira de Artesanato', hidden: true })).toHaveProperty(
      'src',
      FAIR.image,
    );
    expect(line('    ').textContent).toBe('    Artesãos locais expõem peças.');
    expect(line('End.:').textContent).toBe('End.: Praça Central, s/n - Centro');
    expect(line('Horário:').textContent).toBe('Horário: 09h às 18h');
    expect(screen.getByText('Entrada gratuita.')).toBeTruthy();
    // The answer carries a date, but the page shows just the hour; the pattern would catch the
    // date as 2024-05-10 or as 10/05.
    expect(screen.queryByText(/2024|10\/05/)).toBeNull();

    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Mapa' })));
    // The search gets the bare address, without the "End.: " label drawn before it.
    expect(device.maps.searches).toEqual(['Praça Central, s/n - Centro']);
  });

  it('shows the not-found picture, bare labels and searches empty text for an event without them', async () => {
    await settle(() => answer({ data: { cityEventPost: { title: 'Reunião' } } }));
    // This picture has an empty alt text, so it has no `img` role to be found by and is taken
    // straight from the document.
    const picture = document.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/images/image_not_found.png');
    expect(line('End.:').textContent).toBe('End.: ');
    expect(line('Horário:').textContent).toBe('Horário: ');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Mapa' })));
    expect(device.maps.searches).toEqual(['']);
  });

  it('says the details could not be had when the request fails', async () => {
    await settle(() => fail(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toBe(FAILED);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mapa' })).toBeNull();
  });

  it('fades the to-top button in only past 20 pixels of scroll', async () => {
    await settle(() => answer({ data: { cityEventPost: FAIR } }));
    const toTop = () => screen.getByLabelText('Voltar ao topo');
    const scroller = screen.getByRole('main').parentElement as HTMLElement;
    expect(toTop().getAttribute('aria-hidden')).toBe('true');
    // The limit itself does not count: 20 > 20 is false and keeps the button hidden, while 21 > 20
    // shows it.
    fireEvent.scroll(scroller, { target: { scrollTop: 20 } });
    expect(toTop().getAttribute('aria-hidden')).toBe('true');
    fireEvent.scroll(scroller, { target: { scrollTop: 21 } });
    expect(toTop().getAttribute('aria-hidden')).toBe('false');
    expect(getComputedStyle(toTop()).opacity).toBe('1');
  });
});
