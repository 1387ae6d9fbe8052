import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from '@/core/navigation/error_boundary';
import type { ErrorPageBuilder } from '@/core/navigation/error_page_builder';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { AppConfig } from '@/domain/app_config';
import { Router } from '@/app/router';
import { SessionEndListener } from '@/app/session_end_listener';
import { platform } from '@/platform/platform';
// With the start-up code, not a chunk of its own: it stands in for pages whose chunk did not download.
import { PageErrorView } from '@/view/views/page_error_view';

const errorPage: ErrorPageBuilder = (retry, back) => <PageErrorView onRetry={retry} onBack={back} />;

/**
 * The root of every screen. Its router is made once and shared by every route for the process. A
 * page that fails to build is replaced by the error page; whatever else fails (the dialog or
 * message-bar host) replaces the whole screen, and trying again starts it anew from the splash.
 */
export function MyApp() {
  // The shared data-access objects are made with the table of pages after the splash.
  const [router] = useState(() => new Router());
  const [theme] = useState(() => createTheme(AppConfig.instance.theme, ptBR));
  useEffect(() => {
    document.title = AppConfig.instance.appName;
    document.documentElement.lang = 'pt-BR';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SessionEndListener />
      <ErrorBoundary scope="app" fallback={errorPage}>
        <NavigationRoot
          initialRoute="routeSplash"
          onGenerateRoute={router.generateRoute}
          backKey={platform().backKey}
          errorPage={errorPage}
        />
      </ErrorBoundary>
    </ThemeProvider>
  );
}
