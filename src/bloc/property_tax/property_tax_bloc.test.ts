/*
 * Checks the states PropertyTaxBloc emits while a bill is downloaded, the history is read and an
 * entry is deleted. Most tests run the real repository on a fake device whose HTTP answers, clock
 * and files they control; the failure tests for deletion and history reads pass in a scripted
 * repository instead. Since one event may queue another, each test awaits idle() before comparing
 * the summaries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PropertyTaxBloc, type PropertyTaxSource } from '@/bloc/property_tax/property_tax_bloc';
import type { PropertyTaxState } from '@/bloc/property_tax/property_tax_state';
import { PropertyTaxInfo } from '@/data/model/property_tax_info';
import { PropertyTaxType } from '@/data/model/property_tax_type';
import { DBProvider } from '@/data/provider/db_provider';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

let device: FakePlatform;

/** The site answers every request with a bill of 300 bytes. */
beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  device.http.respondWith(() => ({
    status: 200,
    headers: { 'content-type': 'application/pdf' },
    body: new TextEncoder().encode('%PDF-1.4\n'.padEnd(300, ' ')),
  }));
  installPlatform(device);
  // Without this reset, history written by one test could reach the next, and the tests expect to
  // start from an empty list.
  DBProvider.resetForTests();
});

/** A holder over the real repository and provider, with the states it emits. */
function watched(repository?: PropertyTaxSource) {
  // With no argument the bloc builds its own repository, which works on the platform installed in
  // beforeEach.
  const bloc = new PropertyTaxBloc(repository);
  const states: PropertyTaxState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** What the page reads of a state, in one line. */
function shown(s: PropertyTaxState): string {
  return [
    s.isLoading && 'loading',
    s.isLoaded && `loaded ${s.file?.name}`,
    s.isFailure && `failure "${s.error}"`,
    s.isEnabled ? 'enabled' : 'disabled',
    `[${s.propertyTaxInfoList.map((i) => i.identifier).join(', ')}]`,
  ]
    .filter(Boolean)
    .join(' ');
}

const entry = (identifier: string) => new PropertyTaxInfo({ id: identifier, identifier });

describe('PropertyTaxBloc', () => {
  it('enables the buttons while the identifier has any text', async () => {
    const { bloc, states } = watched();
    expect(bloc.state.isEnabled).toBe(false);
    bloc.onIdentifierChanged('1');
    // A single blank keeps the buttons enabled: the text is not trimmed, and only '' disables
    // them.
    bloc.onIdentifierChanged(' ');
    bloc.onIdentifierChanged('');
    await bloc.idle();
    expect(states.map(shown)).toEqual(['enabled []', 'enabled []', 'disabled []']);
  });

  it('saves a bill, hands it to the page, then reads the history with the buttons disabled', async () => {
    const { bloc, states } = watched();
    // Read beforehand, which works because the fake clock stands still until a test advances it;
    // the saved file is named after that time.
    const name = `${device.clock.now()}.pdf`;
    bloc.onIdentifierChanged('123');
    bloc.onGetPropertyTaxFile('123', PropertyTaxType.SINGLE_QUOTA);
    await bloc.idle();

    // In order: typing, the download's loading and loaded states, then the loading and result of
    // the history read that the download queued. The loaded state still lists nothing because that
    // read comes after it.
    expect(states.map(shown)).toEqual([
      'enabled []',
      'loading enabled []',
      `loaded ${name} enabled []`,
      'loading enabled []',
      'disabled [123]',
    ]);
    expect(device.http.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:9/gera-guia-iptu-cota-unica/123',
    ]);
  });

  it('lists an identifier downloaded twice once, and keeps the last file while loading', async () => {
    const { bloc, states } = watched();
    bloc.onGetPropertyTaxFile('123', PropertyTaxType.SINGLE_QUOTA);
    await bloc.idle();
    const first = states.find((s) => s.isLoaded)?.file;
    expect(first).toBeTruthy();
    // Moves the clock so that the second file gets a different name; with the same name the two
    // could not both be counted below.
    device.clock.advance(1000);
    bloc.onGetPropertyTaxFile('123', PropertyTaxType.INSTALLMENT);
    await bloc.idle();

    // The second download emits four states (loading, loaded, loading, history), so the fourth
    // from the end is its first loading state, which still holds the earlier file.
    expect(states.at(-4)?.file).toEqual(first);
    expect(bloc.state.propertyTaxInfoList).toEqual([entry('123')]);
    expect(device.files.files.size).toBe(2);
  });

  it('shows the check-your-internet text on a failed download, with the buttons enabled', async () => {
    // The body is as long as that of a good bill, so its length is not what makes this download
    // fail.
    device.http.respondWith(() => ({ status: 404, headers: {}, body: new Uint8Array(300) }));
    const { bloc, states } = watched();
    bloc.onGetPropertyTaxFile('999', PropertyTaxType.INSTALLMENT);
    await bloc.idle();
    // The list ends here because a failed download returns before it queues a history read.
    expect(states.map(shown)).toEqual([
      'loading enabled []',
      `failure "${GENERAL_FAILURE_MESSAGE}" enabled []`,
    ]);
  });

  it.each([
    ['a typed identifier', '7', 'enabled'],
    ['an emptied field', '', 'disabled'],
  ])('after a deletion, follows %s', async (_, typed, buttons) => {
    const { bloc, states } = watched();
    bloc.onGetPropertyTaxFile('10', PropertyTaxType.SINGLE_QUOTA);
    bloc.onGetPropertyTaxFile('20', PropertyTaxType.SINGLE_QUOTA);
    bloc.onIdentifierChanged(typed);
    await bloc.idle();
    // Empties the array in place, since the subscriber keeps pushing to this same array; only the
    // deletions' states are compared.
    states.length = 0;

    bloc.onDeleteHistoricItemEvent('10');
    // An unknown identifier still produces a loading state and a final one, with the list
    // unchanged at [20].
    bloc.onDeleteHistoricItemEvent('not there');
    await bloc.idle();
    expect(states.map(shown)).toEqual([
      'loading enabled [10, 20]',
      `${buttons} [20]`,
      'loading enabled [20]',
      `${buttons} [20]`,
    ]);
  });

  it.each([
    ['the deletion', () => Promise.reject(new Error('database is locked')), () => Promise.resolve([])],
    ['the read after it', () => Promise.resolve(true), () => Promise.reject(new Error('disk I/O error'))],
  ])('ends a deletion in a failure with the list kept when %s fails', async (_, remove, read) => {
    const kept = [entry('10')];
    let reads = 0;
    const repository: PropertyTaxSource = {
      getPropertyTaxFile: () => Promise.reject(new Error('unused')),
      // The first read, made by onGetHistoricEvent, fills the list with entry 10; a later one gets
      // the row's scripted result.
      getHistory: () => (reads++ === 0 ? Promise.resolve(kept) : read()),
      deleteHistoricItem: remove,
    };
    const { bloc, states } = watched(repository);
    bloc.onGetHistoricEvent();
    bloc.onDeleteHistoricItemEvent('10');
    await bloc.idle();
    // The first two states belong to the initial history read and are skipped. In the second row
    // the entry was removed, but the list still shows 10 because it is replaced only once the new
    // read succeeds.
    expect(states.slice(2).map(shown)).toEqual([
      'loading enabled [10]',
      expect.stringMatching(/^failure .* enabled \[10\]$/),
    ]);
  });

  it('shows a failed history read with the list it had', async () => {
    const repository: PropertyTaxSource = {
      getPropertyTaxFile: () => Promise.reject(new Error('unused')),
      getHistory: () => Promise.reject(new Error('no such table: PROPERTY_TAX')),
      deleteHistoricItem: () => Promise.resolve(false),
    };
    const { bloc, states } = watched(repository);
    bloc.onGetHistoricEvent();
    await bloc.idle();
    expect(states.map(shown)).toEqual([
      'loading enabled []',
      'failure "no such table: PROPERTY_TAX" enabled []',
    ]);
  });
});
