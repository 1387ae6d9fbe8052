import { configure } from '@testing-library/react';

// Pages load their code lazily; on a busy CI machine the first import can take longer than the
// library's one-second default.
configure({ asyncUtilTimeout: 5000 });

// The dialog and message-bar hosts download their drawing after the app's first frame; tests of
// pages that show dialogs and bars start with it arrived, as the app is by any resident's tap.
await Promise.all([
  import('@/core/navigation/dialog_host').then((m) => m.loadDialogHost()),
  import('@/core/navigation/message_bar_host').then((m) => m.loadMessageBarHost()),
]);
