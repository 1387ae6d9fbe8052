/** What is asked of `TwitterBloc`. */
export type TwitterEvent = GetUserTimeline;

/** Fetch the city's news again. */
export class GetUserTimeline {
  readonly type = 'GetUserTimeline';
}
