import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { AppConfig } from '@/domain/app_config';
import { Router } from '@/app/router';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { AuthRepository } from '@/data/repository/auth_repository';
import { platform } from '@/platform/platform';

/** The root of every screen. Its router is made once and shared by every route for the process. */
export function MyApp() {
  const [router] = useState(() => new Router(new ImportantLocationProvider(), new AuthRepository()));
  const [theme] = useState(() => createTheme(AppConfig.instance.theme, ptBR));
  useEffect(() => {
    document.title = AppConfig.instance.appName;
    document.documentElement.lang = 'pt-BR';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationRoot
        initialRoute="routeSplash"
        onGenerateRoute={router.generateRoute}
        backKey={platform().backKey}
      />
    </ThemeProvider>
  );
}
