import type { DialogController } from '@/core/navigation/dialog_controller';
import { deferredComponent } from '@/core/navigation/deferred_component';

export interface DialogHostProps {
  readonly controller: DialogController;
}

/**
 * The dialogs' drawing, downloaded after the first frame. Dialogs asked for before then wait in
 * the controller and are shown, in order, once it has arrived.
 */
const view = deferredComponent('DialogView', () =>
  import('@/core/navigation/dialog_view').then((m) => m.DialogView),
);

/** Starts the download of the dialogs' drawing; resolves once the host can draw a dialog at once. */
export const loadDialogHost = view.load;

/**
 * Draws the controller's dialogs above the pages: modal, focus kept inside, the latest on top.
 * A tap outside or Escape closes a dialog only when it is dismissible.
 */
export function DialogHost({ controller }: DialogHostProps) {
  return <view.Component controller={controller} />;
}
