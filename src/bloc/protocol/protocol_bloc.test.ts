/*
 * Checks the protocol page's state holder, mostly over the real provider, repository and history
 * store on a fake platform, with just the remote search scripted. Events are queued, `idle()`
 * waits until they are handled, and the emitted states are then compared as one-line texts. Two
 * tests replace the repository with a stub instead, to make the history fail on demand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolBloc, type ProtocolLookup } from '@/bloc/protocol/protocol_bloc';
import type { ProtocolState } from '@/bloc/protocol/protocol_state';
import { logger } from '@/core/logger';
import { Protocol } from '@/data/model/protocol/protocol';
import { DBProvider } from '@/data/provider/db_provider';
import { ProtocolProvider } from '@/data/provider/protocol_provider';
import { ProtocolRepository } from '@/data/repository/protocol_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

const CPF = '123.456.789-09';
const MARIA = { id: 123, protocolo: '2024000123', identificador: '12345678909', nome: 'Maria' };
const JOAO = { id: 456, protocolo: '2024000456', identificador: '52998224725', nome: 'João' };

// The stored history outlives a single holder, so platform and database are renewed here;
// otherwise protocols found in one test would be listed in the next.
beforeEach(() => {
  logger.setLevel('warn');
  installPlatform(createFakePlatform());
  DBProvider.resetForTests();
});

/** A holder over the real repository and history, whose city API answers from `answers` in turn. */
function holder(answers: unknown[] = []) {
  const searched: string[][] = [];
  const provider = new ProtocolProvider({
    searchProtocol: (protocol, identifier) => {
      // Recorded before the answer is given, so failed searches are kept too.
      searched.push([protocol, identifier]);
      return Promise.resolve(answers.shift());
    },
  });
  return watch(new ProtocolBloc(new ProtocolRepository(provider)), searched);
}

function watch(bloc: ProtocolBloc, searched: string[][] = []) {
  const states: ProtocolState[] = [];
  // Subscribing delivers nothing by itself: the form tests below expect exactly one state after
  // one change.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, searched };
}

/** What the page reads of a state, in one line. */
function shown(s: ProtocolState): string {
  // `filter(Boolean)` drops the flags that are false and an absent error. A null history reads "no
  // list" and an empty one "[]", since the page treats the two differently.
  return [
    s.isLoading && 'loading',
    s.isSuccessful && `success ${s.protocol?.protocol ?? ''}`,
    s.isFailure && 'failure',
    s.isFromValid && 'valid',
    s.error,
    s.historic === null ? 'no list' : `[${s.historic.map((p) => p.protocol).join(' ')}]`,
  ]
    .filter(Boolean)
    .join(' ');
}

const found = (protocol: object | null) => ({ data: { protocoloFiltro: protocol } });

async function search(bloc: ProtocolBloc, protocol: string, identifier: string) {
  // Both events are queued before either is handled; the search still gets these texts, because it
  // reads them when its turn comes.
  bloc.onFormProtocol(protocol, identifier);
  bloc.onSearchProtocol();
  await bloc.idle();
}

describe('ProtocolBloc form rule', () => {
  it.each([
    ['a protocol and nothing', '2024000123', '', false],
    ['nothing and an identifier', '', CPF, false],
    ['a blank and a blank', ' ', ' ', true],
    ['a protocol and an identifier', '2024000123', CPF, true],
  ])('%s → may search %s', async (_name, protocol, identifier, valid) => {
    const { bloc, states } = holder();
    bloc.onFormProtocol(protocol, identifier);
    await bloc.idle();
    expect(states.map((s) => s.isFromValid)).toEqual([valid]);
  });
});

describe('ProtocolBloc search', () => {
  it('a found protocol: loading, the history holding it, the protocol, then the form at rest', async () => {
    const { bloc, states, searched } = holder([found(JOAO), found(MARIA)]);
    await search(bloc, '2024000456', '529.982.247-25');
    // Cleared in place, since the subscription keeps pushing into this same array. The first
    // search serves only to put an entry in the history.
    states.length = 0;
    await search(bloc, '2024000123', CPF);
    // The first line comes from the form change, which keeps the list. Loading and success carry
    // no list, so the history is put back after each of them. The order of the list does not
    // follow the order of searching: 2024000456 was searched first here and second in the history
    // test below, yet it comes last in both.
    expect(states.map(shown)).toEqual([
      'valid [2024000456]',
      'loading valid no list',
      'valid [2024000123 2024000456]',
      'success 2024000123 valid no list',
      'valid [2024000123 2024000456]',
    ]);
    // The identifier is passed on with its punctuation, as typed.
    expect(searched.at(-1)).toEqual(['2024000123', CPF]);
  });

  // A lookup that finds nothing and one that throws end alike, so the page has one failure text
  // for all three cases.
  it.each([
    ['an unknown protocol', found(null)],
    ['an answer with "errors"', { data: null, errors: [{ message: 'falha' }] }],
    ['a bad opening date', found({ ...MARIA, dt_cadastro: 'ontem' })],
  ])(
    '%s: loading, "Protocolo não encontrado", then the form at rest keeping the text',
    async (_name, answer) => {
      const { bloc, states } = holder([found(JOAO), answer]);
      await search(bloc, '2024000456', '529.982.247-25');
      states.length = 0;
      await search(bloc, '2024000123', CPF);
      // The last state clears the failure flag but keeps the error text, and lists the entry
      // stored by the earlier search.
      expect(states.map(shown)).toEqual([
        'valid [2024000456]',
        'loading valid no list',
        'failure valid Protocolo não encontrado no list',
        'valid Protocolo não encontrado [2024000456]',
      ]);
    },
  );

  it('searches with the texts of the last form change before it, as a history row does', async () => {
    const { bloc, searched } = holder([found(MARIA)]);
    bloc.onFormProtocol('2024000456', '');
    bloc.onFormProtocol('2024000123', '');
    bloc.onFormProtocol('2024000123', '12345678909');
    bloc.onSearchProtocol();
    await bloc.idle();
    // A single entry also proves that form changes alone never search, and that the two incomplete
    // forms before the last one left no trace.
    expect(searched).toEqual([['2024000123', '12345678909']]);
  });

  it('shows a found protocol when the history cannot be read, with the list it had', async () => {
    let reads = 0;
    const lookup: ProtocolLookup = {
      searchProtocol: () => Promise.resolve(new Protocol({ id: 123, protocol: '2024000123' })),
      // The counter is raised after the comparison: the first read gives an empty list, every
      // later one fails.
      getHistory: () => (reads++ === 0 ? Promise.resolve([]) : Promise.reject(new Error('db closed'))),
      deleteHistoricItem: () => Promise.resolve(false),
    };
    const { bloc, states } = watch(new ProtocolBloc(lookup));
    bloc.onGetHistoricEvent();
    await search(bloc, '2024000123', CPF);
    // The first state lacks "valid" because no form change has come yet. After the search the
    // second read fails, so the list of the first read, "[]", is shown again and the found
    // protocol still follows.
    expect(states.map(shown)).toEqual([
      '[]',
      'valid []',
      'loading valid no list',
      'valid []',
      'success 2024000123 valid no list',
      'valid []',
    ]);
  });
});

describe('ProtocolBloc history', () => {
  it('reads the stored list; deleting an entry reads it again, an unknown id shows the same list', async () => {
    const { bloc, states } = holder([found(MARIA), found(JOAO)]);
    await search(bloc, '2024000123', CPF);
    await search(bloc, '2024000456', '529.982.247-25');
    states.length = 0;
    bloc.onGetHistoricEvent();
    // No entry has the id 999, so nothing is removed and the history is not read again, but a
    // state with the unchanged list is still emitted. Each of the four events thus gives exactly
    // one state.
    bloc.onDeleteHistoricItemEvent(999);
    bloc.onDeleteHistoricItemEvent(123);
    bloc.onDeleteHistoricItemEvent(456);
    await bloc.idle();
    expect(states.map(shown)).toEqual([
      'valid [2024000123 2024000456]',
      'valid [2024000123 2024000456]',
      'valid [2024000456]',
      'valid []',
    ]);
  });

  it('shows nothing new when the history cannot be read or an entry cannot be deleted', async () => {
    const failing: ProtocolLookup = {
      searchProtocol: () => Promise.reject(new Error('unused')),
      getHistory: () => Promise.reject(new Error('db closed')),
      deleteHistoricItem: () => Promise.reject(new Error('db closed')),
    };
    const { bloc, states } = watch(new ProtocolBloc(failing));
    bloc.onGetHistoricEvent();
    bloc.onDeleteHistoricItemEvent(123);
    await bloc.idle();
    expect(states).toEqual([]);
    // The list is the empty one of the initial state, not null: a failed read leaves the state as
    // it was.
    expect(bloc.state.historic).toEqual([]);
  });
});
