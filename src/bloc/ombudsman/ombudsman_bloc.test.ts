/*
 * Checks the sequence of states OmbudsmanBloc emits for form edits, sends and profile checks. Each
 * test builds a bloc over a scripted sender, or over the real repository with a canned server
 * answer, adds events, and awaits idle() before looking at what was recorded. States are mostly
 * compared as one-line summaries, so a changed flag shows up as a changed word.
 */
import { describe, expect, it } from 'vitest';
import { OmbudsmanBloc, type OmbudsmanSender } from '@/bloc/ombudsman/ombudsman_bloc';
import { FormChangeEvent, IdentifierChangeEvent, TypeChangeEvent } from '@/bloc/ombudsman/ombudsman_event';
import type { OmbudsmanState } from '@/bloc/ombudsman/ombudsman_state';
import { OmbudsmanRepository } from '@/data/repository/ombudsman_repository';

type Check = () => Promise<boolean>;

function holder(options: { checks?: Check[]; send?: () => Promise<boolean> } = {}) {
  const sent: unknown[][] = [];
  // A copy, because validateProfile shifts entries off it and the caller's array should stay
  // intact.
  const checks = [...(options.checks ?? [])];
  let checkCount = 0;
  const repository: OmbudsmanSender = {
    validateProfile: () => {
      checkCount += 1;
      // Scripted results are used up in order, one for each check; once they run out, a check
      // resolves to true.
      return (checks.shift() ?? (() => Promise.resolve(true)))();
    },
    createOmbudsman: (...args) => {
      // Recorded before the outcome is known, so a rejected send appears in sent as well.
      sent.push(args);
      return (options.send ?? (() => Promise.resolve(true)))();
    },
  };
  // The count is passed as a function because a plain number would be fixed at 0 here, before an
  // event has run.
  return watch(new OmbudsmanBloc(repository), sent, () => checkCount);
}

/** A holder over the real repository, whose server answers `answer`. */
function answering(answer: unknown) {
  const repository = new OmbudsmanRepository({ createOmbudsman: () => Promise.resolve(answer) });
  // sent stays empty and checks() stays 0 here, as this variant records neither; only the states
  // are meaningful.
  return watch(new OmbudsmanBloc(repository), [], () => 0);
}

function watch(bloc: OmbudsmanBloc, sent: unknown[][], checks: () => number) {
  const states: OmbudsmanState[] = [];
  // Subscribing happens before a test adds its events, so states starts with the first emitted
  // state; the initial one is not in it.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent, checks };
}

/** What the page reads of a state, in one line. */
function shown(s: OmbudsmanState): string {
  // Flags that are off become false and are filtered out, while the type is a plain string and
  // stays. A fresh state therefore reads just "Elogio".
  return [
    s.isLoading && 'loading',
    s.isSuccessful && 'success',
    s.isFailure && 'failure',
    s.isFormValid && 'valid',
    s.identifier && 'identified',
    !s.profileIsValid && 'incomplete profile',
    s.type,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Both texts are non-empty, so this adds one state with isFormValid true.
 */
const fill = (bloc: OmbudsmanBloc) => bloc.add(new FormChangeEvent('Buraco', 'Na rua A'));

describe('OmbudsmanBloc form rule', () => {
  // Both fields need content, and nothing is trimmed: ' ' has length one and passes, while ''
  // fails.
  it.each([
    ['a letter and nothing', 'a', '', false],
    ['nothing and a letter', '', 'a', false],
    ['a blank and a blank', ' ', ' ', true],
    ['a subject and a description', 'Buraco', 'Na rua A', true],
  ])('%s → valid %s', async (_name, subject, description, valid) => {
    const { bloc, states } = holder();
    bloc.add(new FormChangeEvent(subject, description));
    await bloc.idle();
    expect(states.map((s) => s.isFormValid)).toEqual([valid]);
  });
});

describe('OmbudsmanBloc send', () => {
  it('sends "Elogio", not identified, when nothing was chosen: loading, then success', async () => {
    const { bloc, states, sent } = holder();
    fill(bloc);
    bloc.onCreateOmbudsmanEvent('Buraco', 'Na rua A');
    await bloc.idle();
    // Loading and success still read "valid" because their factories set isFormValid to true
    // themselves.
    expect(states.map(shown)).toEqual(['valid Elogio', 'loading valid Elogio', 'success valid Elogio']);
    expect(sent).toEqual([['Buraco', 'Na rua A', 'Elogio', false]]);
  });

  it('sends the chosen type by its name and the identification shown by the switch', async () => {
    const { bloc, states, sent } = holder();
    bloc.add(new TypeChangeEvent('Denúncia'));
    // This event awaits a profile check, yet the send added after it still carries true, since
    // events are handled in the order they were added.
    bloc.add(new IdentifierChangeEvent(true));
    fill(bloc);
    bloc.onCreateOmbudsmanEvent('Buraco', 'Na rua A');
    await bloc.idle();
    expect(states.at(-1) && shown(states.at(-1)!)).toBe('success valid identified Denúncia');
    expect(sent).toEqual([['Buraco', 'Na rua A', 'Denúncia', true]]);
  });

  // The third column is the expected error pattern; null means the send should succeed. The first
  // row shows that an id in the answer outweighs the errors beside it.
  it.each([
    [
      'a created ticket that comes with errors succeeds',
      { data: { createOmbudsmanTicket: { id: 't-1' } }, errors: [{ message: 'x' }] },
      null,
    ],
    [
      'a null ticket fails with the ticket error',
      { data: { createOmbudsmanTicket: null } },
      /^OmbudsmanError\{code: CreateOmbudsman, /,
    ],
  ])('%s', async (_name, answer, failure) => {
    const { bloc, states } = answering(answer);
    fill(bloc);
    bloc.onCreateOmbudsmanEvent('Buraco', 'Na rua A');
    await bloc.idle();
    const last = states.at(-1)!;
    if (failure === null) expect(shown(last)).toBe('success valid Elogio');
    else {
      expect(shown(last)).toBe('failure valid Elogio');
      expect(last.error).toMatch(failure);
    }
  });

  it('keeps the error after a failure when the form is edited, with every flag cleared', async () => {
    const { bloc, states } = holder({ send: () => Promise.reject(new Error('sem rede')) });
    fill(bloc);
    bloc.onCreateOmbudsmanEvent('Buraco', 'Na rua A');
    bloc.add(new FormChangeEvent('Buraco', ''));
    await bloc.idle();
    // The edit empties the description, so isFormValid turns false and, with the failure flag
    // cleared too, only the type is left in the summary.
    expect(states.slice(-2).map(shown)).toEqual(['failure valid Elogio', 'Elogio']);
    // The prefix comes from String(error) in the bloc, which puts the error's name before its
    // message.
    expect(states.at(-1)?.error).toBe('Error: sem rede');
  });
});

describe('OmbudsmanBloc profile check', () => {
  it('checks again on every toggle of the switch, either way', async () => {
    const { bloc, states, checks } = holder({
      checks: [() => Promise.resolve(true), () => Promise.resolve(false)],
    });
    bloc.add(new IdentifierChangeEvent(true));
    bloc.add(new IdentifierChangeEvent(false));
    await bloc.idle();
    expect(checks()).toBe(2);
    // The second toggle turns identification off and its check answers false, so "identified" goes
    // and "incomplete profile" appears, though no identity would be sent.
    expect(states.map(shown)).toEqual(['identified Elogio', 'incomplete profile Elogio']);
  });

  it('shows nothing new when the opening check fails, and the result when it answers', async () => {
    const { bloc, states } = holder({
      checks: [() => Promise.reject(new Error('db closed')), () => Promise.resolve(false)],
    });
    bloc.onProfileValidate();
    await bloc.idle();
    // A failed check yields no state at all, so the list stays empty rather than repeating the
    // initial state.
    expect(states).toEqual([]);
    bloc.onProfileValidate();
    await bloc.idle();
    expect(states.map(shown)).toEqual(['incomplete profile Elogio']);
  });

  it('shows the new choice when the check fails during a toggle, and a send carries it', async () => {
    const { bloc, states, sent } = holder({ checks: [() => Promise.reject(new Error('db closed'))] });
    bloc.add(new IdentifierChangeEvent(true));
    fill(bloc);
    bloc.onCreateOmbudsmanEvent('Buraco', 'Na rua A');
    await bloc.idle();
    // The failed check leaves profileIsValid at its default of true, hence no "incomplete profile"
    // here.
    expect(states[0] && shown(states[0])).toBe('identified Elogio');
    // Index 3 is the fourth argument of createOmbudsman, the identification choice.
    expect(sent[0]?.[3]).toBe(true);
  });
});
