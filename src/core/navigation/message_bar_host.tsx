import { deferredComponent } from '@/core/navigation/deferred_component';

/** How long each bar stays on screen. */
export const MESSAGE_BAR_DISPLAY_MS = 4000;

export interface MessageBarHostProps {
  readonly displayMs?: number;
}

/**
 * notistack and the bars' drawing, downloaded after the first frame. Bars asked for before then
 * wait in `messageBars` and are shown, in order, once it has arrived.
 */
const view = deferredComponent('MessageBarView', () =>
  import('@/core/navigation/message_bar_view').then((m) => m.MessageBarView),
);

/** Starts the download of the bars' drawing; resolves once the host can draw a bar at once. */
export const loadMessageBarHost = view.load;

/** Draws the bars of `messageBars` at the bottom of the screen, above the pages. */
export function MessageBarHost({ displayMs = MESSAGE_BAR_DISPLAY_MS }: MessageBarHostProps) {
  return <view.Component displayMs={displayMs} />;
}
