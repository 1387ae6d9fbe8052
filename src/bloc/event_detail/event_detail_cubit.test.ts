/*
 * Runs the details cubit over a real repository whose service is a stub, so the path from the raw
 * answer to the parsed state is exercised whole. A helper builds the cubit and records the ids
 * asked for and the states emitted, and each test then makes one load and checks the state it ends
 * in.
 */
import { describe, expect, it } from 'vitest';
import { EventDetailCubit } from '@/bloc/event_detail/event_detail_cubit';
import type { EventDetailState } from '@/bloc/event_detail/event_detail_state';
import { FormzStatus } from '@/core/bloc/formz_status';
import { EventsRepository } from '@/data/repository/events_repository';

const FAIR = {
  address: 'Praça Central, s/n',
  date: '2024-05-10',
  footer: 'Entrada gratuita.',
  image: 'https://example.org/feira.png',
  text: 'Artesãos locais.',
  title: 'Feira',
  hour: '09h às 18h',
};

function cubitAnswering(answer: () => Promise<unknown>) {
  const asked: string[] = [];
  const cubit = new EventDetailCubit(
    new EventsRepository({
      getEvents: () => Promise.reject(new Error('not asked here')),
      getEventDetails: (id) => {
        asked.push(id);
        return answer();
      },
    }),
  );
  const states: EventDetailState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, asked };
}

describe('the event details state holder', () => {
  // The load is not awaited at first: the loading state is emitted before the first await, so it
  // can be seen while the answer is pending. The quote in the id checks that it reaches the
  // service unchanged.
  it('is loading before the answer comes, then holds the event read from the answer', async () => {
    const { cubit, states, asked } = cubitAnswering(() => Promise.resolve({ data: { cityEventPost: FAIR } }));
    const done = cubit.getEventDetails('e"1');
    expect(states.map((s) => s.status)).toEqual([FormzStatus.submissionInProgress]);
    await done;
    expect(asked).toEqual(['e"1']);
    expect(cubit.state.status).toBe(FormzStatus.submissionSuccess);
    expect(String(cubit.state.eventDetail)).toBe(
      'EventDetailData{eventDetail: EventDetail{date: 2024-05-10 00:00:00.000, title: Feira, ' +
        'body: Artesãos locais., image: https://example.org/feira.png, footer: Entrada gratuita., ' +
        'address: Praça Central, s/n, hour: 09h às 18h}}',
    );
  });

  // Without "data" the state holds null; with it, a wrapper exists whose event is null. The
  // expected column keeps the two apart.
  it.each([
    ['an answer without "data"', {}, null],
    ['an answer without the event', { data: { cityEventPost: null } }, 'EventDetailData{eventDetail: null}'],
  ])('takes %s as a success without details', async (_case, json, detail) => {
    const { cubit } = cubitAnswering(() => Promise.resolve(json));
    await cubit.getEventDetails('e1');
    expect([
      cubit.state.status,
      cubit.state.eventDetail === null ? null : String(cubit.state.eventDetail),
    ]).toEqual([FormzStatus.submissionSuccess, detail]);
  });

  // Each case must end in the cubit's catch. The array would otherwise pass as an object without
  // "data" and count as a success.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer that is not an object', () => Promise.resolve([FAIR])],
    ['a field of the wrong type', () => Promise.resolve({ data: { cityEventPost: { ...FAIR, hour: 9 } } })],
    ['an unreadable date', () => Promise.resolve({ data: { cityEventPost: { ...FAIR, date: 'sexta' } } })],
    ['"data" that is not an object', () => Promise.resolve({ data: 'x' })],
  ])('fails on %s', async (_case, answer) => {
    const { cubit } = cubitAnswering(answer);
    await cubit.getEventDetails('e1');
    // A failure keeps the details already held, which are null here because the cubit is new.
    expect([cubit.state.status, cubit.state.eventDetail]).toEqual([FormzStatus.submissionFailure, null]);
  });
});
