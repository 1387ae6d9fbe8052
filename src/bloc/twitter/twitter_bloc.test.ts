/*
 * Checks the news holder with a scripted feed source: which states a fetch emits, and what copy of
 * the answer reaches the fake device's files. Each test reduces the states to short texts and
 * compares the whole sequence. A fresh device and a logger sink that collects lines are set up
 * before each test, because a failed copy shows up only in the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TwitterBloc } from '@/bloc/twitter/twitter_bloc';
import type { TwitterState } from '@/bloc/twitter/twitter_state';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

/**
 * Written out here instead of imported, so a change to the shared message makes these tests fail.
 */
const FAILURE = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/**
 * The keys are those of the server's answer; the first test checks that image_link and feed_link
 * become imageLink and feedLink.
 */
const item = (n: number) => ({
  id: `n${n}`,
  image_link: `https://cidade.example/${n}.png`,
  feed_link: `https://cidade.example/noticias/${n}`,
  text: `Notícia ${n}`,
});

let device: FakePlatform;
let lines: string[];

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
  lines = [];
  // The level is lowered so that the info line about a failed copy gets through to the sink.
  logger.setLevel('debug');
  logger.setSink({
    // Each entry becomes one string of level, message and fields as JSON, which a test can compare
    // whole.
    write: (level, message, fields) => lines.push(`${level} ${message} ${JSON.stringify(fields)}`),
  });
  // Vitest runs a function returned from beforeEach as the clean-up after each test, so neither
  // the sink nor the level leaks out.
  return () => {
    logger.resetSink();
    logger.setLevel('warn');
  };
});

/** A holder whose `getFeeds` gives `answer`, or throws it when it is an Error. */
async function fetched(answer: unknown) {
  const bloc = new TwitterBloc('news.json', {
    // An Error becomes a rejected request; anything else, null included, is an answer that
    // arrived.
    getFeeds: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  });
  const states: TwitterState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.onGetUserTimeline();
  await bloc.idle();
  // The copy is written without waiting: let it settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return states;
}

const shown = (s: TwitterState) =>
  [
    s.isLoading && 'loading',
    s.isLoaded && `loaded ${s.twitterFeed?.map((f) => f.text).join(', ') ?? ''}`,
    s.isFailure && `failure ${s.error ?? ''}`,
  ]
    .filter(Boolean)
    .join(' ');

describe('the city news', () => {
  it('come in the server order, each item read from its keys, and the answer is kept in news.json', async () => {
    const answer = { data: { listAllNewsFeed: [item(1), item(2)] } };
    const states = await fetched(answer);
    expect(states.map(shown)).toEqual(['loading', 'loaded Notícia 1, Notícia 2']);
    expect(states[1]?.twitterFeed?.[1]).toMatchObject({
      id: 'n2',
      imageLink: 'https://cidade.example/2.png',
      feedLink: 'https://cidade.example/noticias/2',
    });
    // The file holds the answer with its outer "data" wrapper, not just the items read from it.
    expect(JSON.parse(device.files.text('news.json'))).toEqual(answer);
  });

  // These answers can be read but give no items. Since the copy is started before the answer is
  // interpreted, the file is there although the fetch fails.
  it.each([
    ['an empty list', { data: { listAllNewsFeed: [] } }],
    ['no data', { errors: [{ message: 'Unauthorized' }] }],
    ['a null list', { data: { listAllNewsFeed: null } }],
  ])('%s fails with the standard text, and the answer is kept all the same', async (_, answer) => {
    const states = await fetched(answer);
    expect(states.map(shown)).toEqual(['loading', `failure ${FAILURE}`]);
    expect(JSON.parse(device.files.text('news.json'))).toEqual(answer);
  });

  // Malformed answers and rejected requests end in the same text, so the page never shows a cause
  // such as "Internal error".
  it.each([
    ['a JSON null answer', null],
    ['a list of texts', { data: { listAllNewsFeed: ['Notícia'] } }],
    ['an item whose text is a number', { data: { listAllNewsFeed: [{ ...item(1), text: 7 }] } }],
    ['a remote failure', new ApiClientException({ statusCode: 500, message: 'Internal error' })],
    ['no identity token', new Error('the identity session gave no token')],
  ])('%s fails with the standard text', async (_, answer) => {
    const states = await fetched(answer);
    expect(states.map(shown)).toEqual(['loading', `failure ${FAILURE}`]);
  });

  it('a copy that cannot be written changes nothing the resident sees and is logged by its kind', async () => {
    // The write is refused while the fetch itself succeeds, which separates the two outcomes.
    device.files.failNextWrite(new Error('disk full'));
    const states = await fetched({ data: { listAllNewsFeed: [item(1)] } });
    expect(states.map(shown)).toEqual(['loading', 'loaded Notícia 1']);
    expect(device.files.files.has('news.json')).toBe(false);
    // The line carries the error's name only; "disk full" does not appear in it.
    expect(lines).toContainEqual('info news copy not written {"kind":"Error"}');
  });

  it('each ask fetches again, one after the other, and a failure after a success leaves no items', async () => {
    const answers: unknown[] = [{ data: { listAllNewsFeed: [item(1)] } }, { data: null }];
    const bloc = new TwitterBloc('news.json', { getFeeds: () => Promise.resolve(answers.shift()) });
    const states: TwitterState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Both asks are queued before either has run. The second waits for the first to finish, so it
    // takes the second answer and the states do not interleave.
    bloc.onGetUserTimeline();
    bloc.onGetUserTimeline();
    await bloc.idle();
    expect(states.map(shown)).toEqual(['loading', 'loaded Notícia 1', 'loading', `failure ${FAILURE}`]);
    // A failure state is built from nothing, so the items loaded before it are not carried over.
    expect(states[3]?.twitterFeed).toBeNull();
  });
});
