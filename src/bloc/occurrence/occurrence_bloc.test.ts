/*
 * Drives the report form's bloc with a fake sender and a scripted picture picker, then compares
 * the full sequence of states it emits. Events are added without waiting and `idle()` lets the
 * queue drain, so each expected list also fixes the order of handling. `shown` reduces a state to
 * a short line, which keeps those lists readable. The checks cover the sending rule, qualifier
 * changes, the three picker outcomes, a successful and a failed send, and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { OccurrenceBloc, type OccurrenceSender } from '@/bloc/occurrence/occurrence_bloc';
import type { OccurrenceState } from '@/bloc/occurrence/occurrence_state';
import { ApiClientException } from '@/data/model/api_client_exception';
import { MyAddress } from '@/data/model/my_address';
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import type { PickedPhoto } from '@/platform/photo_picker';

const PLACE = new MyAddress({
  address: 'Rua Líbero Badaró, 1001 - 01009-000',
  lat: '-23.5505',
  lng: '-46.6333',
});
const PICHACAO = new OccurrenceQualifier({ id: 'q-pichacao', name: 'Pichação' });
const DANO = new OccurrenceQualifier({ id: 'q-dano', name: 'Dano ao patrimônio público' });

function photo(n: number): PickedPhoto {
  return {
    webPath: `photo-${n}`,
    mimeType: 'image/jpeg',
    readBytes: () => Promise.resolve(new Uint8Array([n])),
  };
}

type Pick = () => Promise<PickedPhoto | null>;

/**
 * Builds a bloc around fakes and returns it with everything it emits and sends. `picks` are used
 * up one per picture request; once they run out, a request resolves to null, which the bloc takes
 * as a cancel.
 */
function holder(
  options: { qualifier?: OccurrenceQualifier; picks?: Pick[]; send?: () => Promise<void> } = {},
) {
  const sent: unknown[][] = [];
  const picks = [...(options.picks ?? [])];
  const repository: OccurrenceSender = {
    createOccurrence: (...args) => {
      // Recorded before the outcome is decided, so a send that rejects leaves its arguments here
      // too.
      sent.push(args);
      return (options.send ?? (() => Promise.resolve()))();
    },
    getOccurrences: () => Promise.resolve([]),
  };
  const bloc = new OccurrenceBloc(options.qualifier ?? null, {
    repository,
    imageRepository: { getImage: () => (picks.shift() ?? (() => Promise.resolve(null)))() },
  });
  const states: OccurrenceState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent };
}

/** What the page reads of a state, in one line. */
function shown(s: OccurrenceState): string {
  // Flags come first, then the photograph's path, the word "place" and the qualifier's name. A
  // state with none of these reads "form". The error text appears only next to the failure flag.
  const flags = [
    s.isLoading && 'loading',
    s.isSuccessful && 'success',
    s.isFailure && `failure(${s.error ?? ''})`,
    s.isLoadingImage && 'picking',
    s.isCancelled && 'cancelled',
    s.isFormValid && 'valid',
  ].filter(Boolean);
  const parts = [
    s.image ? s.image.webPath : '',
    s.location ? 'place' : '',
    s.occurrenceQualifier?.name ?? '',
  ].filter(Boolean);
  return [...flags, ...parts].join(' ') || 'form';
}

describe('OccurrenceBloc form rule', () => {
  it.each([
    ['a place and a photograph without text', { place: PLACE, photo: true, text: null }, true],
    ['a place and a text without photograph', { place: PLACE, photo: false, text: 'Muro pichado' }, true],
    ['a place and only blanks as text', { place: PLACE, photo: false, text: '   ' }, true],
    ['a text and a photograph without place', { place: null, photo: true, text: 'Muro pichado' }, false],
    [
      'a place with an empty address',
      { place: new MyAddress({ address: '', lat: '1.0', lng: '2.0' }), photo: true, text: 'x' },
      false,
    ],
    [
      'a place without longitude',
      { place: new MyAddress({ address: 'Rua A, 1 - ', lat: '1.0' }), photo: true, text: 'x' },
      false,
    ],
    ['a place alone', { place: PLACE, photo: false, text: '' }, false],
  ])('%s → valid %s', async (_name, input, valid) => {
    // One photograph is scripted, but it is picked only in the rows that ask for it. A null text
    // adds no description event, leaving the bloc's empty default.
    const { bloc, states } = holder({ picks: [() => Promise.resolve(photo(1))] });
    if (input.text !== null) bloc.onDscChanged(input.text);
    if (input.photo) bloc.onTakeImage('gallery');
    if (input.place) bloc.onLocationChanged(input.place);
    await bloc.idle();
    expect(bloc.isFormValid()).toBe(valid);
    // Each of these events recomputes the flag as its last step, so the latest state must agree
    // with the rule asked directly.
    expect(states.at(-1)?.isFormValid).toBe(valid);
  });
});

describe('OccurrenceBloc events', () => {
  it('keeps the validity when the qualifier changes; the next edit computes it again', async () => {
    const { bloc, states } = holder({ qualifier: DANO });
    bloc.onDscChanged('Muro pichado');
    bloc.onLocationChanged(PLACE);
    bloc.onQualifierChanged(PICHACAO);
    bloc.onDscChanged('');
    await bloc.idle();
    // The first state is not valid, as the text has no place yet. Changing the qualifier leaves
    // "valid" standing; emptying the text then removes it, because the place is alone.
    expect(states.map(shown)).toEqual([
      'Dano ao patrimônio público',
      'valid place Dano ao patrimônio público',
      'valid place Pichação',
      'place Pichação',
    ]);
  });

  it('shows no photograph while picking; a cancel keeps the earlier one, a failure drops it', async () => {
    const { bloc, states } = holder({
      picks: [
        () => Promise.resolve(photo(1)),
        () => Promise.resolve(null),
        () => Promise.reject(new Error('camera gone')),
      ],
    });
    bloc.onLocationChanged(PLACE);
    bloc.onTakeImage('camera');
    bloc.onTakeImage('gallery');
    bloc.onTakeImage('camera');
    await bloc.idle();
    // Nine states: one for the place, three for the pick, three for the cancel and two for the
    // failure. Validity is absent while picking and returns in the closing state of each request,
    // except after the failure, where neither photograph nor text is left.
    expect(states.map(shown)).toEqual([
      'place',
      'picking place',
      'photo-1 place',
      'valid photo-1 place',
      'picking place',
      'cancelled photo-1 place',
      'valid photo-1 place',
      'picking place',
      'place',
    ]);
    expect(bloc.image).toBeNull();
  });

  it('sends the qualifier over the type and succeeds in two states, the second carrying nothing', async () => {
    const { bloc, states, sent } = holder({ qualifier: DANO, picks: [() => Promise.resolve(photo(7))] });
    bloc.onQualifierChanged(PICHACAO);
    bloc.onTakeImage('gallery');
    bloc.onLocationChanged(PLACE);
    await bloc.idle();
    const before = states.length;
    bloc.onSendOccurrence('guard-type');
    await bloc.idle();
    // Only the states after the send count; `before` skips those made while filling in the form.
    expect(states.slice(before).map(shown)).toEqual(['loading photo-7 place Pichação', 'success']);
    // "q-pichacao" wins over "guard-type" and over the qualifier given at construction. The second
    // value is empty because no text was entered, and the photograph is still held by the bloc
    // after the success.
    expect(sent).toEqual([['q-pichacao', '', '-23.5505', '-46.6333', PLACE.address, bloc.image]]);
  });

  it("sends the type's own identifier and no photograph when none was taken", async () => {
    const { bloc, sent } = holder();
    bloc.onDscChanged('Ônibus lotado');
    bloc.onLocationChanged(PLACE);
    bloc.onSendOccurrence('transport-type');
    await bloc.idle();
    // With no qualifier held, the identifier given to the send is used as it stands. Index 5 is
    // the photograph's position in the call.
    expect(sent[0]?.[0]).toBe('transport-type');
    expect(sent[0]?.[5]).toBeNull();
  });

  it.each([
    [
      'a client failure shows its message',
      new ApiClientException({ message: '[Errors{path: null}]' }),
      '[Errors{path: null}]',
    ],
    ['anything else shows its text form', new TypeError('bad file'), 'TypeError: bad file'],
  ])('fails in exactly three states and keeps the form: %s', async (_name, thrown, text) => {
    const { bloc, states } = holder({ qualifier: PICHACAO, send: () => Promise.reject(thrown) });
    bloc.onDscChanged('Muro pichado');
    bloc.onLocationChanged(PLACE);
    await bloc.idle();
    const before = states.length;
    bloc.onSendOccurrence('guard-type');
    await bloc.idle();
    const after = states.slice(before);
    // The failure state shows only its text; the next one brings the form back, valid again, so
    // the resident can retry.
    expect(after.map(shown)).toEqual(['loading place Pichação', `failure(${text})`, 'valid place Pichação']);
    // `shown` hides the error once the failure flag is gone, so its survival in the third state is
    // checked separately.
    expect(after[2]?.error).toBe(text);
    expect(bloc.description).toBe('Muro pichado');
  });

  it('emits a state every time, even when it repeats the previous one', async () => {
    const { bloc, states } = holder();
    bloc.onDscChanged('a');
    bloc.onDscChanged('a');
    await bloc.idle();
    // Both events carry the same text, so a base that dropped repeated states would give a length
    // of 1.
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('prints every field in order', () => {
    const { bloc } = holder({ qualifier: PICHACAO });
    expect(String(bloc.state)).toBe(
      'OccurrenceState{isLoading: false, isSuccessful: false, isFailure: false, error: null, occurrenceList: [], ' +
        'isLoadingImage: false, image: null, isCancelled: false, isFormValid: false, location: null, ' +
        'occurrenceQualifier: OccurrenceQualifier{id: q-pichacao, name: Pichação}}',
    );
  });
});
