/*
 * Checks the street-lighting report page, whose "Troca de postes" sub-type swaps the form for a
 * notice from the power utility. Each test starts with a fresh fake device and a home page, and
 * `open` pushes the page above it and returns the promise of its pop result. `choose` walks
 * through the "Tipo" list to switch sub-types, and sends wait in `sends` until the test settles
 * them. Taps on the notice are judged by the links and crash records the fake device collects.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OccurrenceBloc, type OccurrenceSender } from '@/bloc/occurrence/occurrence_bloc';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ReportPagePublicIllumination } from '@/view/report/report_page_public_illumination';

/**
 * Has to match the address `installTestAppConfig` sets by default, since the notice text is
 * compared in full without an override.
 */
const REPAIR_PAGE = 'https://www.eletrocity.example/reparo';
const PLACE_TEXT = '{"address": "Rua Líbero Badaró, 1001 - 01009-000", "lat": "-23.5505", "lng": "-46.6333"}';
const NOTICE_TEXT =
  'Este serviço é de responsabilidade da concessionária de fornecimento de energia no município ' +
  '(Eletrocity). Para realizar uma solicitação relativa a poste de iluminação, acesse ' +
  `${REPAIR_PAGE} ou entre em contato com a Eletrocity.`;

let device: FakePlatform;
let sends: Array<{ args: unknown[]; finish: (error?: Error) => void }>;

const repository: OccurrenceSender = {
  createOccurrence: (...args) =>
    new Promise<void>((resolve, reject) => {
      // The report stays under way until `finish` is called, with an error to make it fail or with
      // nothing to let it succeed.
      sends.push({ args, finish: (error) => (error ? reject(error) : resolve()) });
    }),
  getOccurrences: () => Promise.resolve([]),
};

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  sends = [];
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
});

afterEach(cleanup);

/**
 * Takes no type, unlike a general report: the page brings its own title and sub-types. The image
 * stub yields no picture, so these tests send without one.
 */
function open(): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => (
        <ReportPagePublicIllumination
          pickPlace={() => Promise.resolve(PLACE_TEXT)}
          createBloc={(qualifier) =>
            new OccurrenceBloc(qualifier, {
              repository,
              imageRepository: { getImage: () => Promise.resolve(null) },
            })
          }
        />
      ),
    });
  });
  return closed;
}

const tile = () => screen.getByRole('button', { name: /^Tipo/ });
/**
 * A query that may give null, because the field is absent while the notice stands in its place.
 */
const description = () => screen.queryByRole('textbox', { name: 'Descrição' });
/**
 * The notice is itself a button, named by its own text, so the start of that text is enough to
 * find it.
 */
const notice = () => screen.queryByRole('button', { name: /^Este serviço é de responsabilidade/ });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Returns only once the tile shows the new name, so the form has taken the choice before the
 * caller goes on.
 */
async function choose(name: string): Promise<void> {
  fireEvent.click(tile());
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(tile().textContent).toContain(name));
}

describe('the street-lighting report', () => {
  it('gives way to the utility notice for "Troca de postes" and brings the typed text back after', async () => {
    void open();
    expect(screen.getByRole('heading', { name: 'Iluminação Pública' })).toBeDefined();
    // The first sub-type is chosen from the start, so the page opens with the ordinary form and no
    // notice.
    expect(tile().textContent).toContain('Troca de lâmpadas');
    expect(notice()).toBeNull();
    fireEvent.change(description()!, { target: { value: 'Lâmpada queimada' } });

    await choose('Troca de postes');
    expect(notice()?.textContent).toBe(NOTICE_TEXT);
    expect(description()).toBeNull();
    // With the notice up there is no way to send: the whole bottom bar is gone, not merely
    // disabled.
    for (const bar of ['Foto', 'Local', 'Enviar'])
      expect(screen.queryByRole('button', { name: bar })).toBeNull();

    await choose('Troca de lâmpadas');
    expect(notice()).toBeNull();
    // The field was removed and drawn anew, so the text can only come back if it is held outside
    // the field.
    expect(description()).toHaveProperty('value', 'Lâmpada queimada');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDefined();
  });

  it('sends as "Troca de lâmpadas", shows a failure in the red bar, then closes with the 48-hour text', async () => {
    const closed = open();
    // Going to the notice and back first shows that the send carries the sub-type chosen last and
    // that the form still works after the detour.
    await choose('Troca de postes');
    await choose('Troca de lâmpadas');
    fireEvent.change(description()!, { target: { value: 'Poste apagado' } });
    tap('Local');
    await screen.findByText('Rua Líbero Badaró, 1001 - 01009-000');
    tap('Enviar');
    await waitFor(() => expect(sends).toHaveLength(1));
    expect(sends[0]?.args.slice(0, 2)).toEqual(['116d8460-8b32-4e33-9abe-0afefa1ea115', 'Poste apagado']);

    await act(() => Promise.resolve(sends[0]?.finish(new Error('sem rede'))));
    // The bar may hold more than the message, so its text is only searched for the error.
    expect((await screen.findByRole('alert')).textContent).toContain('Error: sem rede');
    expect(description()).toHaveProperty('value', 'Poste apagado');

    // Sent again without retyping, as the failure kept the description and the place.
    tap('Enviar');
    await waitFor(() => expect(sends).toHaveLength(2));
    await act(() => Promise.resolve(sends[1]?.finish()));
    await screen.findByText(
      'Sua demanda foi recebida e será atendida em até 48 horas conforme as condições técnicas e climáticas para a execução dos serviços.',
    );
    // A sent report pops the page without a value; leaving by the back key gives `false`, as the
    // next test shows.
    expect(await closed).toBeUndefined();
    // `hidden: true` is needed because the open confirmation can hide the page below from role
    // queries.
    expect(screen.getByRole('heading', { name: 'Início', hidden: true })).toBeDefined();
  });

  it('closes with false on the back key', async () => {
    const closed = open();
    act(() => device.backKey.press());
    expect(await closed).toBe(false);
  });
});

describe('a tap on the utility notice', () => {
  it('opens the repair page outside the app', async () => {
    void open();
    await choose('Troca de postes');
    fireEvent.click(notice()!);
    await waitFor(() => expect(device.links.opened).toEqual([REPAIR_PAGE]));
    // A link that opened must leave no crash record; the cases below expect exactly one when it
    // does not.
    expect(device.crash.records).toEqual([]);
  });

  // The first row has a valid address but a device that refuses every link; the second has a
  // willing device but a plain `http` address. Both must end in the same way.
  it.each([
    ['a device that cannot open it', REPAIR_PAGE, () => device.links.refuseAll()],
    ['an address that is not https', 'http://www.eletrocity.example/reparo', () => undefined],
  ])('on %s changes nothing on screen and records the failure', async (_name, address, arrange) => {
    // Replaces the config from `beforeEach`, and does so before the page is opened so that the
    // notice is drawn with this address.
    installTestAppConfig({ utilityRepairPageUrl: address });
    arrange();
    void open();
    await choose('Troca de postes');
    // What the resident reads; the tap's ripple may still be fading in the markup.
    const before = document.body.textContent;
    fireEvent.click(notice()!);
    // Waiting for the record first proves the failure has been handled, which gives the checks for
    // an unchanged screen their meaning.
    await waitFor(() => expect(device.crash.records).toHaveLength(1));
    expect(device.crash.records[0]?.message).toBe(`Error: Could not launch ${address}`);
    expect(device.links.opened).toEqual([]);
    expect(document.body.textContent).toBe(before);
    // The failure goes to the crash log alone: neither a dialog nor the red bar tells the user of
    // it.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
