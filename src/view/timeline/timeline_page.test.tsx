/*
 * Runs the timeline tab inside a real navigator, over a fake platform and a repository whose
 * answers the tests give by hand. Each request leaves a function in `answers`; `showTab` opens the
 * tab, waits for the request and settles it, and the test then reads rows and pages from the
 * document. The helpers share `device` and `answers`, so both are made anew before each test. The
 * suites go from the tab's own states to the rows with their details pages, and end with copying a
 * protocol.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OccurrenceBloc, type OccurrenceSender } from '@/bloc/occurrence/occurrence_bloc';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { ApiClientException } from '@/data/model/api_client_exception';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { Occurrence } from '@/data/model/occurrence/occurrence';
import { Historic } from '@/data/model/occurrence/occurrence_historic';
import { Ombudsman } from '@/data/model/occurrence/ombudsman';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TimelinePage } from '@/view/timeline/timeline_page';

let device: FakePlatform;
/**
 * One entry per request, in the order asked, so its length is also the number of requests made.
 */
let answers: Array<(list: GeneralOccurrence[] | Error) => void>;

const repository: OccurrenceSender = {
  createOccurrence: () => Promise.resolve(),
  // The promise stays pending until a test calls its entry, which gives the spinner test a moment
  // in which the list is still on its way.
  getOccurrences: () =>
    new Promise((resolve, reject) => {
      // One function serves both outcomes: an Error rejects the request, a list fulfils it.
      answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    }),
};

beforeEach(() => {
  // Configuration and platform are installed before anything is drawn. The fresh array below keeps
  // requests of an earlier test out of the counts.
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  answers = [];
});

// The queries search the whole document, so pages left over from one test would be counted in the
// next.
afterEach(cleanup);

/**
 * The route's name plays no part here: whatever is asked for, the generator answers with the tab,
 * and the bloc around it gets the repository above.
 */
function openTab(): void {
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider type={OccurrenceBloc} create={() => new OccurrenceBloc(null, { repository })}>
            <TimelinePage />
          </BlocProvider>
        ),
      })}
      backKey={device.backKey}
    />,
  );
}

/** The tab opened and the server's answer given. */
async function showTab(answer: GeneralOccurrence[] | Error): Promise<void> {
  openTab();
  // `give` does nothing when there is no request yet, so answering before this wait is over would
  // leave the spinner up.
  await waitFor(() => expect(answers).toHaveLength(1));
  await give(answer);
}

/** Answers the first request and lets the tab draw what follows. */
async function give(answer: GeneralOccurrence[] | Error): Promise<void> {
  await act(async () => {
    answers[0]?.(answer);
    // Calling the entry only settles the promise; what follows from it runs in later microtasks.
    // Yielding once inside `act` lets the first of those run while React's updates are being
    // collected.
    await Promise.resolve();
  });
}

/**
 * These are functions because the document changes during a test: each call looks again. The last
 * page in document order is taken as the top one.
 */
const pages = () => document.querySelectorAll('.navigator-page');
const topPage = () => within(pages()[pages().length - 1] as HTMLElement);
const rows = () => screen.getAllByRole('article');

async function openDetails(row: HTMLElement): Promise<void> {
  fireEvent.click(row);
  // The tab's page stays in the document beneath the details page, hence two.
  await waitFor(() => expect(pages()).toHaveLength(2));
}

const report = (fields: ConstructorParameters<typeof Occurrence>[0]) => new Occurrence(fields);
const ticket = (fields: ConstructorParameters<typeof Ombudsman>[0]) => new Ombudsman(fields);

describe('the tab', () => {
  it('shows the spinner while the list comes, then one row per item in the order the server gave', async () => {
    openTab();
    expect(await screen.findByRole('progressbar', { name: 'Carregando' })).toBeDefined();
    await give([
      report({ typeName: 'Pichação', status: 'Aberta' }),
      ticket({ isOmbudsman: true, subject: 'Coleta de lixo', status: 'Recebida' }),
      report({ typeName: 'Troca de lâmpadas', status: 'Aberta' }),
    ]);
    // The first button of a row holds the title alone. The ticket shows "Ouvidoria" there instead
    // of its subject, and the order is the one the server gave.
    expect(rows().map((row) => within(row).getAllByRole('button')[0]?.textContent)).toEqual([
      'Pichação',
      'Ouvidoria',
      'Troca de lâmpadas',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
  });

  // Both cases end in a text over a picture without rows. The failure's message is expected word
  // for word, brackets included.
  it.each([
    ['an empty list', [], 'Você ainda não fez nenhuma publicação.', 'assets/images/timeline_empty.png'],
    [
      'a failure',
      new ApiClientException({ message: '[Errors{path: [listAllOccurrencesToMobile], data: null}]' }),
      '[Errors{path: [listAllOccurrencesToMobile], data: null}]',
      'assets/images/error.png',
    ],
  ])('after %s shows its text over its picture', async (_name, answer, text, picture) => {
    await showTab(answer);
    expect(screen.getByText(text)).toBeDefined();
    expect(document.querySelector(`img[src="${picture}"]`)).not.toBeNull();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('asks once when it opens, and not again when a details page closes', async () => {
    await showTab([report({ typeName: 'Pichação', status: 'Aberta' })]);
    await openDetails(rows()[0]!);
    fireEvent.click(topPage().getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(pages()).toHaveLength(1));
    expect(rows()).toHaveLength(1);
    // Every request adds an entry and none is removed, so a second one made on the way back would
    // give a length of 2.
    expect(answers).toHaveLength(1);
  });

  it('builds a row only when it nears the visible part of the list', async () => {
    // Collects what is observed, in order, with a way to tell each observer that its target came
    // into view. Nothing is reported unless the test does it.
    const observed: Array<{ target: Element; notify: (visible: boolean) => void }> = [];
    class FakeIntersectionObserver {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        observed.push({
          target,
          notify: (visible) =>
            this.callback(
              [{ target, isIntersecting: visible } as IntersectionObserverEntry],
              this as unknown as IntersectionObserver,
            ),
        });
      }
      disconnect() {}
    }
    // LazyRow checks for this global on its first render, so the replacement must be in place
    // before the tab is drawn.
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
    try {
      await showTab([report({ typeName: 'Pichação' }), report({ typeName: 'Troca de lâmpadas' })]);
      expect(screen.queryByRole('article')).toBeNull();
      // Index 1 is the second row's placeholder. Only that row is announced as visible, so only it
      // may appear and the first stays unbuilt.
      act(() => observed[1]?.notify(true));
      expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Troca de lâmpadas')]);
    } finally {
      // Later tests rely on rows being built at once, which LazyRow does when the global is
      // absent. Left in place, the replacement would keep their rows hidden.
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    }
  });
});

describe('a row and its details page', () => {
  // The start and the history step share the time 14:05, which the row must print as 02:05 and the
  // details page as 14:05. The status "Finalizada" differs by one letter from the "Finalizado" the
  // row shows for a closed item, so the two cannot be confused.
  const closedReport = report({
    typeName: 'Troca de lâmpadas',
    typeId: '116d8460-8b32-4e33-9abe-0afefa1ea115',
    closed: true,
    status: 'Finalizada',
    dateStarted: '2021-05-03T14:05:00',
    description: 'Lâmpada do poste apagada.',
    address: 'Rua Augusta, 250 - Consolação',
    protocol: '2021.004512',
    dateToClose: '2021-05-10T09:30:00',
    historic: [new Historic({ status: 'Aberta', date: '2021-05-03T14:05:00' })],
  });
  // "ontem" is not a date, and the row is expected to show it unchanged.
  const openReport = report({ typeName: 'Pichação', closed: false, status: 'Aberta', dateStarted: 'ontem' });
  // An Occurrence that carries the ticket flag: the row follows the flag, the details page follows
  // the class.
  const flaggedReport = report({
    typeName: 'Semáforo Desligado',
    typeId: '97ce1529-2bb4-4261-9f58-ee7af6ce5c2c',
    isOmbudsman: true,
    status: 'Em andamento',
    protocol: '2021.004987',
  });
  // Leaves `identified` out and has an empty protocol, to exercise both fallbacks. Of its two
  // steps only the second has a note.
  const anonymousTicket = ticket({
    typeName: 'Reclamação',
    isOmbudsman: true,
    subject: 'Coleta de lixo atrasada',
    description: 'A coleta não passa há quatro dias.',
    protocol: '',
    status: 'Em análise',
    historic: [
      new Historic({ status: 'Recebida' }),
      new Historic({ status: 'Em análise', note: 'Encaminhada.' }),
    ],
  });
  // Without description or history, so the labels of both must be missing as well.
  const identifiedTicket = ticket({
    typeName: 'Elogio',
    isOmbudsman: true,
    subject: 'Atendimento na UBS',
    protocol: 'OUV-2021-000087',
    closed: true,
    status: 'Respondida',
    identified: true,
  });

  // `row` and `details` list texts that must be found, the other two lists texts that must not. A
  // string matches an element's full text, so "Finalizada" is not found in a longer sentence.
  it.each([
    {
      name: 'a closed report: "Finalizado", the 12-hour row date, its closing date and one step under the heading',
      item: closedReport,
      icon: 'assets/images/zelt_city/icons/06.png',
      row: [
        'Troca de lâmpadas',
        '03/05/21 02:05',
        'Lâmpada do poste apagada.',
        'Rua Augusta, 250 - Consolação',
        'Finalizado',
      ],
      notInRow: ['Finalizada', 'Protocolo'],
      details: [
        'Finalizada',
        'Encerramento',
        '10/05/21 09:30',
        '2021.004512',
        'Histórico de Interações',
        'Sem observações',
        '03/05/21 14:05',
      ],
      notInDetails: ['Em processamento', '03/05/21 02:05'],
    },
    {
      name: 'an open report without protocol, closing date or history: its status and "Em processamento"',
      item: openReport,
      icon: 'assets/images/zelt_city/login_logo.png',
      row: ['Pichação', 'ontem', 'Aberta'],
      notInRow: ['Finalizado', 'Descrição'],
      details: ['Aberta', 'Em processamento'],
      notInDetails: ['Encerramento', 'Histórico de Interações'],
    },
    {
      name: 'a report with the ticket flag: the ticket icon and "Ouvidoria", the report page all the same',
      item: flaggedReport,
      icon: 'assets/images/zelt_city/icons/10.png',
      row: ['Ouvidoria', 'Em andamento'],
      notInRow: ['Semáforo Desligado', 'Protocolo'],
      details: ['Semáforo Desligado', 'Situação', '2021.004987'],
      notInDetails: ['Ouvidoria', 'Identificado'],
    },
    {
      name: 'a ticket with an empty protocol and no identity flag: no protocol part, "Não", a step without note',
      item: anonymousTicket,
      icon: 'assets/images/zelt_city/icons/10.png',
      row: [
        'Ouvidoria',
        'Assunto',
        'Coleta de lixo atrasada',
        'A coleta não passa há quatro dias.',
        'Em análise',
      ],
      notInRow: ['Protocolo', 'Reclamação'],
      details: [
        'Ouvidoria',
        'Reclamação',
        'Não',
        'Coleta de lixo atrasada',
        'Histórico de Interações',
        'Recebida',
        'Sem observações',
        'Encaminhada.',
      ],
      notInDetails: ['Sim', 'Situação'],
    },
    {
      name: 'an identified ticket: its protocol in the row, "Sim" and no protocol on its page',
      item: identifiedTicket,
      icon: 'assets/images/zelt_city/icons/10.png',
      row: ['Protocolo', 'OUV-2021-000087', 'Finalizado'],
      notInRow: ['Descrição', 'Respondida'],
      details: ['Elogio', 'Sim', 'Atendimento na UBS'],
      notInDetails: ['OUV-2021-000087', 'Histórico de Interações', 'Respondida'],
    },
  ])('$name', async ({ item, icon, row, notInRow, details, notInDetails }) => {
    await showTab([item]);
    const shown = within(rows()[0]!);
    // `getByText` throws when a text is missing or occurs twice, so each listed text stands in the
    // row exactly once.
    for (const text of row) expect(shown.getByText(text)).toBeDefined();
    for (const text of notInRow) expect(shown.queryByText(text)).toBeNull();
    expect(rows()[0]!.querySelector('img')?.getAttribute('src')).toBe(icon);
    // The copy icon must come and go with the protocol label. Of these five items only the
    // identified ticket has it; the closed report has a protocol but shows neither.
    expect(shown.queryByRole('button', { name: 'Copiar protocolo' }) !== null).toBe(
      row.includes('Protocolo'),
    );

    await openDetails(rows()[0]!);
    const page = topPage();
    // Here a text may occur more than once, as the page can repeat one in its fields and its
    // history.
    for (const text of details) expect(page.getAllByText(text).length).toBeGreaterThan(0);
    // The search is kept to the top page because the row is still in the document: "03/05/21
    // 02:05" stays on the tab while it must be absent here.
    for (const text of notInDetails) expect(page.queryByText(text)).toBeNull();
  });

  it('shows every ticket step at the same fixed height', async () => {
    await showTab([anonymousTicket]);
    await openDetails(rows()[0]!);
    const steps = within(topPage().getByRole('list', { name: 'Histórico de Interações' })).getAllByRole(
      'listitem',
    );
    // One step has a note and the other the substitute text, yet both must measure the 56 pixels
    // of STEP_HEIGHT.
    expect(steps.map((step) => getComputedStyle(step).height)).toEqual(['56px', '56px']);
    expect(steps.some((step) => within(step).queryByRole('button'))).toBe(false);
  });

  it('opens a step photograph on its own screen, which a tap on it closes; a step without one does not react', async () => {
    const photo = 'https://fotos.zeltcity.example/lampada.jpg';
    await showTab([
      report({
        typeName: 'Troca de lâmpadas',
        historic: [
          new Historic({ status: 'Aberta', note: 'Registrada.' }),
          new Historic({ status: 'Finalizada', url_image: photo }),
        ],
      }),
    ]);
    await openDetails(rows()[0]!);
    const steps = within(topPage().getByRole('list', { name: 'Histórico de Interações' }));
    // A row with a photograph is a button named by its content, status included; the step "Aberta"
    // has none, so no such button may exist.
    expect(steps.queryByRole('button', { name: /Aberta/ })).toBeNull();
    fireEvent.click(steps.getByRole('button', { name: /Finalizada/ }));
    // Three pages now lie in the document: the tab, the details and the photograph.
    await waitFor(() => expect(pages()).toHaveLength(3));
    const picture = topPage().getByRole('img', { name: 'Foto da interação' });
    expect(picture.getAttribute('src')).toBe(photo);
    // The picture has no handler of its own in DetailScreen; the click bubbles up to the main
    // area, which closes the page.
    fireEvent.click(picture);
    await waitFor(() => expect(pages()).toHaveLength(2));
  });

  // The same address serves as the report's photograph and as its step's, so each case checks the
  // row, the details page and the history step. The last column says whether an image with that
  // address is expected.
  it.each([
    ['https:', 'https://fotos.zeltcity.example/poste.jpg', true],
    ['http:', 'http://127.0.0.1:4412/pictures/abc', true],
    ['data:image/', 'data:image/svg+xml;base64,PHN2Zy8+', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['file:', 'file:///sdcard/poste.jpg', false],
    ['data: of another kind', 'data:text/html,<b>x</b>', false],
    ['a relative path', 'fotos/poste.jpg', false],
  ])('a picture address of %s loads: %s', async (_scheme, address, loads) => {
    await showTab([
      report({
        typeName: 'Pichação',
        urlImage: address,
        historic: [new Historic({ status: 'Aberta', url_image: address })],
      }),
    ]);
    const inRow = within(rows()[0]!).queryByRole('img', { name: 'Foto da ocorrência' });
    // A missing image gives undefined, which `?? null` turns into the value expected for a refused
    // address.
    expect(inRow?.getAttribute('src') ?? null).toBe(loads ? address : null);

    await openDetails(rows()[0]!);
    const page = topPage();
    expect(page.queryByRole('img', { name: 'Foto da ocorrência' }) !== null).toBe(loads);
    // A step keeps its place for the photograph and shows the error icon instead of a refused one.
    expect(page.queryByRole('img', { name: 'Foto da interação' }) !== null).toBe(loads);
    // The error icon is the exact opposite of the step's image: one of the two is shown, not both
    // and not neither.
    expect(page.queryByLabelText('Foto indisponível') !== null).toBe(!loads);
  });
});

describe('the copy icon', () => {
  const withProtocol = ticket({ isOmbudsman: true, subject: 'Coleta de lixo', protocol: 'OUV-2021-000142' });

  it('copies the protocol and says so, without opening the details', async () => {
    await showTab([withProtocol]);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar protocolo' }));
    expect(await screen.findByText('Protocolo copiado')).toBeDefined();
    // The fake clipboard keeps a list, so this also shows that one click copied once.
    expect(device.clipboard.copied).toEqual(['OUV-2021-000142']);
    // The icon lies inside a row that opens its details on a click, so a click passed on to the
    // row would make this 2.
    expect(pages()).toHaveLength(1);
  });

  it('says nothing when the copy fails', async () => {
    await showTab([withProtocol]);
    // The failure is set up before the click, as it applies to the next copy.
    device.clipboard.failNext(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Copiar protocolo' }));
    // A message that should not appear cannot be waited for, so the test gives the failed copy 50
    // ms to settle and then looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Protocolo copiado')).toBeNull();
    expect(device.clipboard.copied).toEqual([]);
  });
});
