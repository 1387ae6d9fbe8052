import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocObserver, type ObservedBloc } from '@/core/bloc/bloc_observer';
import { logger } from '@/core/logger';
import { buildSettings } from '@/domain/build_settings';
import { runStartUp } from '@/app/start_up';
import { MyApp } from '@/app/my_app';
import { createPlatform } from '@/platform/create_platform';
import type { CrashReporting } from '@/platform/crash_reporting';
import { installPlatform } from '@/platform/platform';

let crash: CrashReporting | undefined;

/** Every failure nothing else handles is recorded as a non-fatal error; the app carries on. */
function recordError(error: unknown): void {
  const message = error instanceof Error ? error.toString() : String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  if (!crash) {
    logger.error('uncaught error before crash reporting was ready', {
      error: error instanceof Error ? error.name : typeof error,
    });
    return;
  }
  crash.recordError(message, stack).catch(() => logger.warn('crash record could not be sent'));
}

class CrashReportingObserver extends BlocObserver {
  override onError(bloc: ObservedBloc, error: unknown, stack?: string): void {
    super.onError(bloc, error, stack);
    recordError(error);
  }
}

function showFatal(root: HTMLElement): void {
  root.textContent = 'Não foi possível iniciar o aplicativo.';
}

async function main(): Promise<void> {
  window.addEventListener('error', (event) => recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordError(event.reason));
  const root = document.getElementById('root');
  if (!root) return;
  let settings;
  try {
    settings = buildSettings();
  } catch (error) {
    // A build without its settings cannot reach any service: say so instead of a blank screen.
    logger.error(error instanceof Error ? error.message : 'build settings unreadable');
    showFatal(root);
    // No splash page will hide the phone's launch screen over the message: hide it here.
    const p = await createPlatform({ platform: 'auto', telemetryUrl: '', geocoderUrl: '' });
    await p.launchScreen.hide();
    return;
  }
  const p = await createPlatform(settings);
  installPlatform(p);
  crash = p.crash;
  BlocObserver.current = new CrashReportingObserver();
  await runStartUp(p, recordError);
  // What the screens' error boundaries catch they log themselves, by kind; React's own report of it
  // would print the whole error.
  createRoot(root, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main().catch(recordError);
