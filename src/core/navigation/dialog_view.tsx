import Dialog from '@mui/material/Dialog';
import { useEffect, useSyncExternalStore } from 'react';
import type { DialogController, OpenDialog } from '@/core/navigation/dialog_controller';

/**
 * `DialogHost`'s drawing, with MUI's dialog, loaded after the first frame. A dialog that closed
 * before it arrived was never drawn, so no closing transition will end it: it goes at once.
 */
export function DialogView({ controller }: { readonly controller: DialogController }) {
  const dialogs = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => {
    for (const dialog of controller.getSnapshot()) if (!dialog.open) controller.remove(dialog.key);
  }, [controller]);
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
