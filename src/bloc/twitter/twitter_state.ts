import { recordText } from '@/core/bloc/record_text';
import type { Feed } from '@/data/model/feed/feed';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

interface Fields {
  readonly isLoading?: boolean;
  readonly isLoaded?: boolean;
  readonly isFailure?: boolean;
  readonly twitterFeed?: readonly Feed[] | null;
  readonly error?: string | null;
}

/**
 * What the news list and the Home tab's news block show. Deliberately without value equality: every
 * state emitted reaches the screens, so a repeated failure is shown again.
 */
export class TwitterState {
  /** A fetch is under way. */
  readonly isLoading: boolean;
  /** The items are in `twitterFeed`. */
  readonly isLoaded: boolean;
  /** The last fetch failed. */
  readonly isFailure: boolean;
  readonly twitterFeed: readonly Feed[] | null;
  readonly error: string | null;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading ?? false;
    this.isLoaded = fields.isLoaded ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.twitterFeed = fields.twitterFeed ?? null;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static initial(): TwitterState {
    return new TwitterState({});
  }

  static loading(): TwitterState {
    return new TwitterState({ isLoading: true });
  }

  static loaded(twitterFeed: readonly Feed[]): TwitterState {
    return new TwitterState({ isLoaded: true, twitterFeed: Object.freeze([...twitterFeed]) });
  }

  /** The one failure text, whatever went wrong. */
  static failure(): TwitterState {
    return new TwitterState({ isFailure: true, error: GENERAL_FAILURE_MESSAGE });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isLoaded: this.isLoaded,
      isFailure: this.isFailure,
      twitterFeed: this.twitterFeed,
      error: this.error,
    });
  }
}
