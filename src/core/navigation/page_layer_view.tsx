import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ErrorBoundary } from '@/core/navigation/error_boundary';
import type { ErrorPageBuilder } from '@/core/navigation/error_page_builder';
import { PageContext } from '@/core/navigation/page_context';
import { STANDARD_TRANSITION_MS, type PageRoute } from '@/core/navigation/page_route';
import type { PageStack } from '@/core/navigation/page_stack';

interface PageLayerViewProps {
  readonly stack: PageStack;
  readonly layerKey: number;
  readonly route: PageRoute;
  readonly entering: boolean;
  readonly visible: boolean;
  readonly top: boolean;
  /** Stands in for the page when it fails to build; without it the failure goes up. */
  readonly errorPage?: ErrorPageBuilder;
}

/** Extra time after the transition before the page counts as in, when no `animationend` comes. */
const ENTER_FALLBACK_MS = 100;

/**
 * One full-screen page. It stays mounted while covered (its state is kept); covered, it is inert
 * and hidden from assistive technology, and once fully covered it is not painted either
 * (`visibility`, which, unlike `display: none`, keeps its scroll position).
 */
export const PageLayerView = memo(function PageLayerView({
  stack,
  layerKey,
  route,
  entering,
  visible,
  top,
  errorPage,
}: PageLayerViewProps) {
  const [content] = useState(() => route.builder());
  const element = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const theme = useTheme();
  const { transition } = route;
  const durationMs = transition.kind === 'fade' ? transition.durationMs : STANDARD_TRANSITION_MS;

  useEffect(() => {
    const page = element.current;
    if (!entering || !page) return;
    const entered = (event: Event): void => {
      // Animations inside the page bubble up here too.
      if (event.target === page) stack.markEntered(layerKey);
    };
    page.addEventListener('animationend', entered);
    const timer = setTimeout(() => stack.markEntered(layerKey), durationMs + ENTER_FALLBACK_MS);
    return () => {
      page.removeEventListener('animationend', entered);
      clearTimeout(timer);
    };
  }, [entering, stack, layerKey, durationMs]);

  // Focus goes with the top page: into it when it comes up, back to where it was when it returns.
  // The move waits for the next frame, so the tap that changed pages does not lay out the new one
  // within its own task (focusing does); a page that takes the focus itself keeps it.
  useEffect(() => {
    const page = element.current;
    if (!page) return;
    if (!top) {
      const active = document.activeElement;
      lastFocus.current = active instanceof HTMLElement && page.contains(active) ? active : null;
      return;
    }
    if (page.contains(document.activeElement)) return;
    const frame = requestAnimationFrame(() => {
      if (page.contains(document.activeElement)) return;
      const previous = lastFocus.current;
      (previous?.isConnected && page.contains(previous) ? previous : page).focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [top]);

  const pageContext = useMemo(
    () => ({ key: layerKey, settings: route.settings, top, stack }),
    [layerKey, route.settings, top, stack],
  );

  const transitionClass = !entering
    ? ''
    : transition.kind === 'fade'
      ? ' navigator-page--fade-in'
      : ' navigator-page--slide-in';
  return (
    <div
      ref={element}
      className={`navigator-page${transitionClass}`}
      data-route-name={route.settings.name}
      tabIndex={-1}
      aria-hidden={top ? undefined : true}
      inert={!top}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        backgroundColor: theme.palette.background.default,
        visibility: visible ? undefined : 'hidden',
        animationDuration: entering ? `${durationMs}ms` : undefined,
      }}
    >
      <PageContext value={pageContext}>
        {errorPage ? (
          <ErrorBoundary
            scope="page"
            fallback={(retry) => errorPage(retry, stack.canPop() ? () => void stack.maybePop() : undefined)}
          >
            {content}
          </ErrorBoundary>
        ) : (
          content
        )}
      </PageContext>
    </div>
  );
});
