import {
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { DialogControllerContext } from '@/core/navigation/dialog_controller_context';
import type { ErrorPageBuilder } from '@/core/navigation/error_page_builder';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { NavigatorContext } from '@/core/navigation/navigator_context';
import { PageLayerView } from '@/core/navigation/page_layer_view';
import { PageStack, type RouteGenerator } from '@/core/navigation/page_stack';
import type { SystemBackKey } from '@/core/navigation/system_back_key';

export interface NavigatorProps {
  /** Opened at mount; later changes are ignored. */
  readonly initialRoute: string;
  readonly onGenerateRoute: RouteGenerator;
  readonly backKey?: SystemBackKey;
  /** Drawn above the pages, inside the navigator (the dialog host goes here). */
  readonly overlay?: ReactNode;
  /** Stands in for a page that fails to build (its code did not download, or it threw). */
  readonly errorPage?: ErrorPageBuilder;
  readonly ref?: Ref<NavigatorHandle>;
}

// Reduced motion turns the slide into a fade of the same length.
const TRANSITION_CSS = `
.navigator-page:focus { outline: none; }
.navigator-page--fade-in { animation-name: navigator-fade-in; animation-timing-function: linear; animation-fill-mode: both; }
.navigator-page--slide-in { animation-name: navigator-slide-in; animation-timing-function: cubic-bezier(0.2, 0, 0, 1); animation-fill-mode: both; }
@keyframes navigator-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes navigator-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .navigator-page--slide-in { animation-name: navigator-fade-in; } }
`;

/**
 * An in-memory page stack drawn full screen, every page kept mounted. The back key closes the top
 * dialog first, then asks the top page, then pops, and leaves the app from the last page.
 */
export function Navigator({
  initialRoute,
  onGenerateRoute,
  backKey,
  overlay,
  errorPage,
  ref,
}: NavigatorProps) {
  const [stack] = useState(() => new PageStack(onGenerateRoute, initialRoute));
  const layers = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const dialogs = useContext(DialogControllerContext);

  useLayoutEffect(() => stack.setGenerator(onGenerateRoute), [stack, onGenerateRoute]);
  useImperativeHandle(ref, () => stack, [stack]);

  // A layout effect, so the dialogs know the top page before any page's own effects show one.
  useLayoutEffect(() => {
    if (!dialogs) return;
    const track = (): void => {
      const pages = stack.pageKeys();
      dialogs.trackPages(pages[pages.length - 1] ?? 0, pages);
    };
    track();
    return stack.subscribe(track);
  }, [dialogs, stack]);

  useEffect(() => {
    if (!backKey) return;
    // One back request at a time: a second press while a page is still answering is dropped,
    // unless a dialog (perhaps the page's own question) is open.
    let answering = false;
    return backKey.addListener(() => {
      if (dialogs?.dismissTop()) return;
      if (answering) return;
      answering = true;
      void stack
        .maybePop()
        .then((handled) => {
          if (!handled) backKey.exitApp();
        })
        .finally(() => {
          answering = false;
        });
    });
  }, [backKey, dialogs, stack]);

  return (
    <NavigatorContext value={stack}>
      <div className="navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <style>{TRANSITION_CSS}</style>
        {layers.map((layer) => (
          <PageLayerView
            key={layer.key}
            stack={stack}
            layerKey={layer.key}
            route={layer.route}
            entering={layer.entering}
            visible={layer.visible}
            top={layer.top}
            errorPage={errorPage}
          />
        ))}
      </div>
      {overlay}
    </NavigatorContext>
  );
}
