/*
 * Drives the events page and its calendar against a fake platform and a repository whose loads
 * wait in a queue. Opening the page or tapping refresh adds a load, and the test answers the
 * oldest one with data or an error before it looks at the grid and the day's list. Any other route
 * is drawn as a heading with its name and arguments, which is how a test sees where a tap led. The
 * expected months and days follow from the fake clock.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventsCubit } from '@/bloc/events/events_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { logger } from '@/core/logger';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { EventsRepository } from '@/data/repository/events_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { EventsPage } from '@/view/events/events_page';

const LOAD_FAILED = 'Não foi possível buscar os ultimos eventos. Tente novamente mais tarde.';

// The fake clock stands at 2024-01-15 12:00 in São Paulo.
const event = (ID: string | null, title: string, date: string) => ({ ID, title, date });
/**
 * Two events fall on the clock's today, one of them without an identifier and with a time of day.
 * Five more share the 20th, one above the limit of four markers.
 */
const SEEDED = {
  data: {
    cityEvent: [
      event('cinema', 'Sessão de Cinema', '2024-01-15'),
      event(null, 'Aviso sem página', '2024-01-15 18:00:00'),
      ...['1', '2', '3', '4', '5'].map((n) => event(`f${n}`, `Festival ${n}`, '2024-01-20')),
    ],
  },
};

/** Each load waits here until the test answers it. */
let loads: Array<(answer: unknown) => void>;

beforeEach(() => {
  logger.setLevel('error');
  installPlatform(createFakePlatform());
  loads = [];
  // Nothing is answered on its own, so a test can look at the page while a load is still running.
  const repository = new EventsRepository({
    getEvents: () =>
      new Promise((resolve, reject) =>
        loads.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
    // The details page is not drawn in these tests, so its request needs no real answer.
    getEventDetails: () => Promise.resolve(null),
  });
  render(
    <NavigationRoot
      initialRoute="routeEventsPage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () =>
          settings.name === 'routeEventsPage' ? (
            <BlocProvider type={EventsCubit} create={() => new EventsCubit(repository)}>
              <EventsPage />
            </BlocProvider>
          ) : (
            <h1>{`${settings.name ?? ''} ${String(settings.arguments)}`}</h1>
          ),
      })}
    />,
  );
});

afterEach(() => cleanup());

/**
 * Waits until the page has asked, then answers the oldest waiting load inside `act` so that the
 * new state is drawn. An `Error` rejects the load and any other value resolves it.
 */
async function answerLoad(answer: unknown) {
  await waitFor(() => expect(loads.length).toBeGreaterThan(0));
  await act(() => Promise.resolve(loads.shift()?.(answer)));
}

const dayList = () => screen.getByRole('list', { name: 'Eventos do dia' });
/**
 * A row's text is its title followed directly by its date, with no space between, as in "Sessão de
 * Cinema15/01/24".
 */
const rows = () =>
  within(dayList())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
/**
 * Days are found by accessible name, which holds the event count when there is one ("20, 5
 * eventos") and is just the number otherwise ("21").
 */
const day = (name: string) => screen.getByRole('gridcell', { name });
const markers = (cell: HTMLElement) => cell.querySelectorAll('[data-event-marker]').length;

describe('the events calendar page', () => {
  it("lists today's events on opening, marks at most four per day and lists them all", async () => {
    await answerLoad(SEEDED);
    expect(screen.getByRole('heading', { name: 'Eventos' })).toBeTruthy();
    expect(screen.getByText('janeiro de 2024')).toBeTruthy();
    expect(rows()).toEqual(['Sessão de Cinema15/01/24', 'Aviso sem página15/01/24']);
    // Only the event with an identifier opens.
    expect(
      within(dayList())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Sessão de Cinema15/01/24']);
    // The name tells the full count while the dots stop at four, so the 20th says five events and
    // draws four markers.
    expect(markers(day('15, 2 eventos'))).toBe(2);
    expect(markers(day('20, 5 eventos'))).toBe(4);
    expect(markers(day('21'))).toBe(0);

    fireEvent.click(day('20, 5 eventos'));
    expect(rows()).toEqual(['1', '2', '3', '4', '5'].map((n) => `Festival ${n}20/01/24`));
    // The tap has to carry the event's identifier and not its position: the third festival opens
    // with `f3`.
    fireEvent.click(within(dayList()).getByRole('button', { name: /Festival 3/ }));
    await screen.findByRole('heading', { name: 'routeEventDetails f3' });
  });

  it('keeps the markers and the list after a failed refresh, and says so in the red bar', async () => {
    await answerLoad(SEEDED);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // The second load is still waiting here, so the bar shows above the events of the first.
    expect(screen.getByRole('progressbar', { name: 'Carregando os eventos' })).toBeTruthy();
    await answerLoad(new Error('offline'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', LOAD_FAILED);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(markers(day('20, 5 eventos'))).toBe(4);
    // The two rows are today's events: the failed load changed neither the selected day nor its
    // list.
    expect(rows()).toHaveLength(2);
  });

  it('starts weeks on Monday and leaves the days of other months blank and untappable', async () => {
    await answerLoad(SEEDED);
    // The three-letter names are cut from the full weekday names, which is how "sáb" keeps its
    // accent.
    const headers = screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toEqual(['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom']);
    const cells = screen.getAllByRole('gridcell');
    // 1 January 2024 is a Monday; the last week ends on Wednesday the 31st, then four blanks.
    expect(cells[0]?.textContent).toBe('1');
    // January has 31 days, four full weeks and three days more, so a month starting on a Monday
    // leaves four cells in its fifth row. They are plain `DIV` elements and not buttons, hence
    // nothing to tap.
    expect(cells.slice(-4).map((c) => [c.tagName, c.textContent])).toEqual(
      Array.from({ length: 4 }, () => ['DIV', '']),
    );
  });

  it('turns back no further than three months, where earlier days cannot be picked', async () => {
    await answerLoad(SEEDED);
    const previous = () => screen.getByRole('button', { name: 'Mês anterior' });
    // Each month's heading is awaited before the next tap, so that the taps are not made on a grid
    // still turning.
    for (const month of ['dezembro de 2023', 'novembro de 2023', 'outubro de 2023']) {
      fireEvent.click(previous());
      await screen.findByText(month);
    }
    expect(previous()).toHaveProperty('disabled', true);
    // With the clock at 15 January 2024, the range starts on 15 October 2023: the 14th is disabled
    // and the 15th can be picked.
    await waitFor(() => expect(day('14')).toHaveProperty('disabled', true));
    fireEvent.click(day('14'));
    expect(day('15')).toHaveProperty('disabled', false);
    // Turning the pages kept the selected day's list.
    expect(rows()).toHaveLength(2);
  });
});
