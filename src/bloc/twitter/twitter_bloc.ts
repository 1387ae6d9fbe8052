import { GetUserTimeline, type TwitterEvent } from '@/bloc/twitter/twitter_event';
import { TwitterState } from '@/bloc/twitter/twitter_state';
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import type { Feed } from '@/data/model/feed/feed';
import { FeedResponse } from '@/data/model/feed/feed_response';
import type { Api } from '@/data/provider/api';
import { platform } from '@/platform/platform';

/** The one operation the news needs of the catalogue. */
export type NewsSource = Pick<Api, 'getFeeds'>;

/**
 * The city's news. Each fetch goes loading, then loaded with the items, or failure: a remote
 * failure, an answer that is no object (the JSON null included), one of the wrong shape, and one
 * without items all fail. Every answer that arrives is also kept in `fileName`, in the app's data
 * directory, without waiting for the write; nothing reads that copy.
 */
export class TwitterBloc extends Bloc<TwitterEvent, TwitterState> {
  constructor(
    readonly fileName: string,
    readonly api: NewsSource,
  ) {
    super(TwitterState.initial());
  }

  onGetUserTimeline(): void {
    this.add(new GetUserTimeline());
  }

  protected async *mapEventToState(event: TwitterEvent): AsyncGenerator<TwitterState> {
    switch (event.type) {
      case 'GetUserTimeline':
        yield* this._mapGetUserTimelineEventToState();
        return;
    }
  }

  private async *_mapGetUserTimelineEventToState(): AsyncGenerator<TwitterState> {
    yield TwitterState.loading();
    let items: readonly Feed[] | null | undefined;
    try {
      const answer = await this._getFeedsFromServer();
      items = FeedResponse.fromJson(answer).data?.listAllNewsFeed;
    } catch (error) {
      logger.info('news not loaded', { kind: error instanceof Error ? error.name : typeof error });
      yield TwitterState.failure();
      return;
    }
    yield items && items.length > 0 ? TwitterState.loaded(items) : TwitterState.failure();
  }

  /** The answer is kept before it is read, so one without items is kept too. */
  private async _getFeedsFromServer(): Promise<unknown> {
    const answer = await this.api.getFeeds();
    this.saveFile(answer);
    return answer;
  }

  /** Starts replacing the file's content with the answer's JSON text; a failed write is only logged. */
  saveFile(answer: unknown): void {
    const logFailure = (error: unknown) =>
      logger.info('news copy not written', { kind: error instanceof Error ? error.name : typeof error });
    try {
      platform()
        .files.writeText(this.fileName, JSON.stringify(answer ?? null))
        .catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }
}
