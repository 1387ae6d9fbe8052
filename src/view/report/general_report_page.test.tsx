/*
 * Drives the report form as a user would, through a fake platform and a stub repository, and
 * checks what is shown, what is sent and how the page closes. Before each test a fresh fake device
 * is installed and a navigation root with a plain home page is rendered; `open` then pushes the
 * form over it and hands back the promise of its pop result. Sends stay pending in `sends` until a
 * test finishes them, so the form can be examined in mid-send. Picker calls are counted in
 * `pickerCalls`, and photographs come from a queue given to `open`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { OccurrenceBloc, type OccurrenceSender } from '@/bloc/occurrence/occurrence_bloc';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccurrenceType } from '@/domain/occurrence_type';
import { OccurrenceTypeCategories } from '@/domain/occurrence_type_categories';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import type { PickedPhoto } from '@/platform/photo_picker';
import { GeneralReportPage } from '@/view/report/general_report_page';
import type { PlacePicker } from '@/view/report/go_to_map';

const GUARD = OccKorvello.guard;
/**
 * Built without sub-types, so the form draws no "Tipo" tile and uses the shorter hint. `GUARD` is
 * the counterpart with sub-types.
 */
const TRANSPORT = new OccurrenceType({
  id: 'transport-type',
  icon: 'icons/05.png',
  name: 'Transporte Público',
  type: OccurrenceTypeCategories.PUBLIC_BUS,
});
/**
 * Latitude and longitude are JSON strings, as the form expects; the send test finds them unchanged
 * among the arguments.
 */
const PLACE_TEXT = '{"address": "Rua Líbero Badaró, 1001 - 01009-000", "lat": "-23.5505", "lng": "-46.6333"}';

let device: FakePlatform;
let sends: Array<{ args: unknown[]; finish: (error?: Error) => void }>;
let pickerCalls: number;

// Config and platform go in before the render because the components read both through global
// accessors. The two records are reset here, as the stubs below read these variables at call time.
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  sends = [];
  pickerCalls = 0;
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

// Unmounts the whole tree, so the next test's queries by role don't meet two pages at once.
afterEach(cleanup);

const repository: OccurrenceSender = {
  createOccurrence: (...args) =>
    new Promise<void>((resolve, reject) => {
      // Nothing settles until the test calls `finish`: with an error the send fails, without one
      // it succeeds.
      sends.push({ args, finish: (error) => (error ? reject(error) : resolve()) });
    }),
  getOccurrences: () => Promise.resolve([]),
};

/**
 * Pushes the form and returns a promise that settles with the value the page is popped with:
 * `undefined` after a sent report, `false` when the user leaves it.
 */
function open(
  type: OccurrenceType | null,
  picker: PlacePicker = () => Promise.resolve(PLACE_TEXT),
  photos: PickedPhoto[] = [],
): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  const pickPlace: PlacePicker = (...args) => {
    // Counted before delegating, so a picker that opened and gave nothing still differs from one
    // that never opened.
    pickerCalls += 1;
    return picker(...args);
  };
  // `act` runs the callback at once and flushes the render, so `closed` is already the push's
  // promise on return and tests can query the form without waiting.
  act(() => {
    closed = rootNavigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => (
        <GeneralReportPage
          occurrenceType={type}
          pickPlace={pickPlace}
          createBloc={(qualifier) =>
            new OccurrenceBloc(qualifier, {
              repository,
              imageRepository: { getImage: () => Promise.resolve(photos.shift() ?? null) },
            })
          }
        />
      ),
    });
  });
  return closed;
}

const description = () => screen.getByRole('textbox', { name: 'Descrição' });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The tap goes through asynchronous permission and service checks before the picker answers, so
 * this waits for the address chip.
 */
async function pickPlace(): Promise<void> {
  tap('Local');
  await screen.findByText('Rua Líbero Badaró, 1001 - 01009-000');
}

describe('the report form', () => {
  it.each([
    [
      'with sub-types: the tile with the first one and the six-line hint',
      GUARD,
      'Dano ao patrimônio público',
      6,
    ],
    ['without sub-types: no tile and the five-line hint', TRANSPORT, null, 5],
    ['without a type: no title, no tile, the five-line hint', null, null, 5],
  ])('%s', (_name, type, firstQualifier, hintLines) => {
    void open(type);
    const hint = description().getAttribute('placeholder') ?? '';
    expect(hint.split('\n')).toHaveLength(hintLines);
    // The first line is a heading, so the last step's number is one less than the line count: 6
    // lines end with step 5, 5 lines with step 4.
    expect(hint.split('\n').at(-1)).toBe(`${hintLines - 1}.Clique em "Enviar".`);
    expect(screen.queryByRole('heading', { name: type?.name ?? 'x' }) !== null).toBe(type !== null);
    // Matched by its beginning only, because the tile's accessible name also contains the chosen
    // sub-type.
    const tile = screen.queryByRole('button', { name: /^Tipo/ });
    if (firstQualifier) expect(tile?.textContent).toContain(firstQualifier);
    else expect(tile).toBeNull();
  });

  it('keeps the sub-type shown when the "Tipo" list is left with back, and takes a tapped one', async () => {
    void open(GUARD);
    fireEvent.click(screen.getByRole('button', { name: /^Tipo/ }));
    await screen.findByRole('heading', { name: 'Tipo' });
    // Back leaves the list without a qualifier object, so `chooseQualifier` returns before it
    // reaches the bloc and the preset sub-type stays.
    act(() => device.backKey.press());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Tipo/ }).textContent).toContain('Dano ao'),
    );
    fireEvent.click(screen.getByRole('button', { name: /^Tipo/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pichação' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Tipo/ }).textContent).toContain('Pichação'),
    );
  });

  it('asks for the missing items instead of sending, also while a send is under way', async () => {
    void open(GUARD);
    // Quotes and a line break are typed on purpose: the send below must carry them through
    // unaltered.
    fireEvent.change(description(), { target: { value: 'Muro "pichado"\nontem' } });
    tap('Enviar');
    await screen.findByText('Antes de enviar você deve:');
    // The text query collapses whitespace by default, so `\s*` lets the items match whether a line
    // break or a space parts them.
    expect(
      screen.getByText(/- Descrever o problema\.\s*- Tirar uma foto\.\s*- Adicionar o local\./),
    ).toBeDefined();
    tap('OK');
    // The first dialog has to be gone, or the search for the same title further down would find
    // this one.
    await waitFor(() => expect(screen.queryByText('Antes de enviar você deve:')).toBeNull());
    await pickPlace();
    tap('Enviar');
    await waitFor(() => expect(sends).toHaveLength(1));
    // Only the leading arguments are compared: an id, the description, latitude, longitude and
    // address, in that order.
    expect(sends[0]?.args.slice(0, 5)).toEqual([
      '6bcfe18f-72c0-491b-a62c-2d754de11395',
      'Muro "pichado"\nontem',
      '-23.5505',
      '-46.6333',
      'Rua Líbero Badaró, 1001 - 01009-000',
    ]);
    expect(description()).toHaveProperty('disabled', true);
    // The send is still pending. "Enviar" is marked with `aria-disabled` only, so the click still
    // reaches `send`, which finds the form not valid and shows the dialog instead of sending
    // twice.
    tap('Enviar');
    await screen.findByText('Antes de enviar você deve:');
    expect(sends).toHaveLength(1);
  });

  it('closes with "Recebido!" over the page below after a send, or shows the failure and keeps the form', async () => {
    const closed = open(GUARD);
    fireEvent.change(description(), { target: { value: 'Muro pichado' } });
    await pickPlace();
    tap('Enviar');
    await waitFor(() => expect(sends).toHaveLength(1));
    // Wrapping the call in a promise makes `act` asynchronous, so the rejection and the state
    // changes it causes are flushed before the next line.
    await act(() => Promise.resolve(sends[0]?.finish(new Error('sem rede'))));
    await screen.findByText('Error: sem rede');
    expect(description()).toHaveProperty('value', 'Muro pichado');
    // The retry needs no new input, since the failure left text and place in the form; it adds a
    // second entry to `sends`.
    tap('Enviar');
    await waitFor(() => expect(sends).toHaveLength(2));
    await act(() => Promise.resolve(sends[1]?.finish()));
    await screen.findByText('Recebido!');
    // The identity normalizer keeps the line break between the two sentences; the default one
    // would turn it into a space and the text would not match.
    expect(
      screen.getByText(
        'Obrigado por nos ajudar a fazer uma cidade melhor!\nVocê pode acompanhar todas as suas solicitações na função "Histórico".',
        { normalizer: (t) => t },
      ),
    ).toBeDefined();
    expect(await closed).toBeUndefined();
    // The confirmation dialog can take the page below out of the accessibility tree, hence
    // `hidden: true`.
    expect(screen.getByRole('heading', { name: 'Início', hidden: true })).toBeDefined();
  });
});

describe('"Local"', () => {
  const prompt = () => screen.queryByText('Localização');

  // Columns after the name: arrangement, picker calls, permission requests, whether the settings
  // prompt shows. The arrangements are functions because the table is built before `beforeEach`
  // has created `device`.
  it.each([
    ['granted, service on: the picker opens, no request', () => undefined, 1, 0, false],
    ['granted, service off: the settings prompt, no picker', () => device.location.serviceOff(), 0, 0, true],
    [
      'not asked, granted on request: one request, then the picker',
      () => device.location.askOnRequest('granted'),
      1,
      1,
      false,
    ],
    ['refused for good: one request, no picker, no prompt', () => device.location.deny(), 0, 1, false],
    [
      'refused on iOS: one request, then the settings prompt',
      () => {
        device.location.deny();
        device.info.setOs('ios');
      },
      0,
      1,
      true,
    ],
    [
      'granted on request on iOS: the prompt after the request, and the picker above it',
      () => {
        // On iOS the prompt is shown without being awaited, so the flow goes on to recheck the
        // permission and opens the picker as well.
        device.location.askOnRequest('granted');
        device.info.setOs('ios');
      },
      1,
      1,
      true,
    ],
  ])('%s', async (_name, arrange, pickers, requests, promptShown) => {
    arrange();
    void open(TRANSPORT, () => Promise.resolve(undefined));
    tap('Local');
    await waitFor(() => expect(device.location.permissionRequests).toBe(requests));
    await waitFor(() => expect(pickerCalls).toBe(pickers));
    await waitFor(() => expect(prompt() !== null).toBe(promptShown));
  });

  // Each result stops at a different point: not a string, parsed but not an object, a parse error,
  // and an object whose latitude is not text. None of them reaches `onPlace`.
  it.each([
    ['nothing (back)', undefined],
    ['"null"', 'null'],
    ['a text that is not JSON', 'Rua A'],
    ['an object with a number', '{"address": "Rua A", "lat": -23.5, "lng": "1.0"}'],
  ])('ignores a picker result of %s and keeps the earlier place', async (_name, result) => {
    // Taken in order, one per picker call: the valid place first, then the result under test.
    const results = [PLACE_TEXT, result];
    void open(TRANSPORT, () => Promise.resolve(results.shift()));
    await pickPlace();
    tap('Local');
    await waitFor(() => expect(pickerCalls).toBe(2));
    expect(screen.getByText('Rua Líbero Badaró, 1001 - 01009-000')).toBeDefined();
  });
});

describe('the photograph', () => {
  it("releases a replaced picture's address at once and the last one when the page closes", async () => {
    const released: string[] = [];
    // Kept so the hook below can put the property back even when an assertion fails midway.
    const original = Object.getOwnPropertyDescriptor(URL, 'revokeObjectURL');
    URL.revokeObjectURL = (address: string) => void released.push(address);
    onTestFinished(() => {
      if (original) Object.defineProperty(URL, 'revokeObjectURL', original);
    });
    // The `blob:` prefix matters: the form revokes no address without it.
    const picture = (n: number): PickedPhoto => ({
      webPath: `blob:photo-${n}`,
      mimeType: 'image/jpeg',
      readBytes: () => Promise.resolve(new Uint8Array([n])),
    });
    // Passing `undefined` selects the default picker; the queue yields photo 1 for the first
    // choice and photo 2 for the second.
    const closed = open(TRANSPORT, undefined, [picture(1), picture(2)]);
    for (const n of [1, 2]) {
      tap('Foto');
      fireEvent.click(await screen.findByRole('button', { name: 'Galeria' }));
      // Waiting for each picture to show makes sure the form holds photo 1 before photo 2 replaces
      // it.
      await waitFor(() =>
        expect(screen.getByRole('img', { name: 'Foto da ocorrência' }).getAttribute('src')).toBe(
          `blob:photo-${n}`,
        ),
      );
    }
    // Photo 2 is still on screen, so only the replaced address may have been released.
    expect(released).toEqual(['blob:photo-1']);
    tap('Voltar');
    expect(await closed).toBe(false);
    // The last address is released by an effect cleanup on unmount, which may come after the pop
    // result has settled.
    await waitFor(() => expect(released).toEqual(['blob:photo-1', 'blob:photo-2']));
  });
});
