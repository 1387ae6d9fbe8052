import { SnackbarContent, SnackbarProvider, useSnackbar, type CustomContentProps } from 'notistack';
import { useEffect, type ReactNode, type Ref } from 'react';
import { messageBars } from '@/core/navigation/message_bars';

declare module 'notistack' {
  interface VariantOverrides {
    messageBar: { background: string; icon?: ReactNode; color?: string };
  }
}

type MessageBarContentProps = CustomContentProps & {
  readonly background: string;
  readonly icon?: ReactNode;
  readonly color?: string;
  readonly ref?: Ref<HTMLDivElement>;
};

function MessageBarContent({
  ref,
  message,
  background,
  icon,
  color,
  style,
  className,
}: MessageBarContentProps) {
  return (
    <SnackbarContent
      ref={ref}
      role="alert"
      className={className}
      style={{
        ...style,
        background,
        color: color ?? '#fff',
        display: 'flex',
        flexWrap: 'nowrap',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 4,
        fontSize: '0.875rem',
        lineHeight: 1.43,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14)',
      }}
    >
      {icon}
      <span style={{ whiteSpace: 'pre-line' }}>{message}</span>
    </SnackbarContent>
  );
}

/**
 * Each bar leaves after `displayMs`, whatever the finger or the window did meanwhile. The timer is
 * this host's own, not notistack's: notistack pauses on mouseenter (and window blur) and resumes on
 * mouseleave, and a tap on a touch screen emits the first without the second, so a tapped bar would
 * stay over the page's main button and take the taps meant for it.
 */
function MessageBarBinder({ displayMs }: { readonly displayMs: number }) {
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  useEffect(
    () =>
      messageBars.attach((bar, gone) => {
        const key = enqueueSnackbar({
          variant: 'messageBar',
          message: bar.message,
          background: bar.background,
          icon: bar.icon,
          color: bar.color,
          persist: true,
          onExited: gone,
        });
        // Not cleared with the wiring: a bar already on screen still leaves on time.
        setTimeout(() => closeSnackbar(key), displayMs);
      }),
    [enqueueSnackbar, closeSnackbar, displayMs],
  );
  return null;
}

/**
 * The bars of `messageBars` at the bottom of the screen, above the pages: `MessageBarHost`'s
 * drawing, with notistack, loaded after the first frame.
 */
export function MessageBarView({ displayMs }: { readonly displayMs: number }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      dense
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ messageBar: MessageBarContent }}
    >
      <MessageBarBinder displayMs={displayMs} />
    </SnackbarProvider>
  );
}
