import Dialog from '@mui/material/Dialog';
import { useSyncExternalStore } from 'react';
import type { DialogController, OpenDialog } from '@/core/navigation/dialog_controller';

export interface DialogHostProps {
  readonly controller: DialogController;
}

/**
 * Draws the controller's dialogs above the pages: modal, focus kept inside, the latest on top.
 * A tap outside or Escape closes a dialog only when it is dismissible.
 */
export function DialogHost({ controller }: DialogHostProps) {
  const dialogs = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return dialogs.map((dialog) => (
    <Dialog
      key={dialog.key}
      open={dialog.open}
      onClose={() => {
        if (dialog.dismissible) dialog.close();
      }}
      slotProps={{ transition: { onExited: () => controller.remove(dialog.key) } }}
    >
      <DialogBody content={dialog.content} close={dialog.close} />
    </Dialog>
  ));
}

/** A component of its own, so a dialog's content may use hooks. */
function DialogBody({ content, close }: Pick<OpenDialog, 'content' | 'close'>) {
  return content(close);
}
