import { useCallback, useLayoutEffect, useState } from 'react';
import { DialogController } from '@/core/navigation/dialog_controller';
import { DialogControllerContext } from '@/core/navigation/dialog_controller_context';
import { DialogHost } from '@/core/navigation/dialog_host';
import type { ErrorPageBuilder } from '@/core/navigation/error_page_builder';
import { MessageBarHost } from '@/core/navigation/message_bar_host';
import { Navigator } from '@/core/navigation/navigator';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import type { RouteGenerator } from '@/core/navigation/page_stack';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { attachRootDialogs } from '@/core/navigation/show_dialog';
import type { SystemBackKey } from '@/core/navigation/system_back_key';

export interface NavigationRootProps {
  readonly initialRoute: string;
  readonly onGenerateRoute: RouteGenerator;
  readonly backKey?: SystemBackKey;
  /** Stands in for a page that fails to build; its back closes that page. */
  readonly errorPage?: ErrorPageBuilder;
}

/**
 * The app's screen: the page stack with the dialog host above it and the message bars at the
 * bottom, wired to `rootNavigator`, `showDialog` and `messageBars`.
 */
export function NavigationRoot({ initialRoute, onGenerateRoute, backKey, errorPage }: NavigationRootProps) {
  const [dialogs] = useState(() => new DialogController());
  // Before any page's own effects run, so a page may show a dialog as soon as it mounts.
  useLayoutEffect(() => attachRootDialogs(dialogs), [dialogs]);
  const attachNavigator = useCallback(
    (handle: NavigatorHandle | null) => (handle ? rootNavigator.attach(handle) : undefined),
    [],
  );

  return (
    <DialogControllerContext value={dialogs}>
      <Navigator
        ref={attachNavigator}
        initialRoute={initialRoute}
        onGenerateRoute={onGenerateRoute}
        backKey={backKey}
        overlay={<DialogHost controller={dialogs} />}
        errorPage={errorPage}
      />
      <MessageBarHost />
    </DialogControllerContext>
  );
}
