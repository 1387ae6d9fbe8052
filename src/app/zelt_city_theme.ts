/*
 * Derives the app's Material UI theme from the `ColorsZeltCity` colours and hands out one shared
 * instance. The two module augmentations teach the library's types the extra `appBarTitle`
 * variant, which the theme then fills in. Colours held as numbers go through `cssColor` before
 * `createTheme` sees them. Callers reach the theme through `zeltCityTheme`, which builds it on the
 * first call.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ColorsZeltCity, cssColor } from '@/domain/colors_zelt_city';

// The title of the top bars is a typography variant of its own, so that the theme, not each bar,
// holds its look.
declare module '@mui/material/styles' {
  // Required here, since the theme built below sets it: code that reads the variant needs no check
  // for undefined.
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  // Optional in the input type, so a `createTheme` call that leaves the variant out still
  // compiles.
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}
declare module '@mui/material/Typography' {
  // Without this entry, `variant="appBarTitle"` on a `Typography` would be a type error.
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

/** Material design's grey 500 and red 500. */
const GREY_500 = 0xff9e9e9e;
const RED_500 = 0xfff44336;

function buildThemeZeltCity(): Theme {
  const colors = new ColorsZeltCity();
  const main = cssColor(colors.mainColor);
  // The outline's hover rule excludes disabled, failing and focused fields; otherwise its more
  // specific selector would override the border colours that the later rules give those states.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main, contrastText: '#ffffff' },
      secondary: { main: cssColor(colors.accentColor) },
      background: { default: '#ffffff', paper: '#ffffff' },
      error: { main: cssColor(RED_500) },
      text: { primary: '#000000de' },
    },
    typography: {
      fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
      appBarTitle: { color: main, fontSize: 18, fontWeight: 800, lineHeight: 1.3, margin: 0 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: '#ffffff' },
          '::selection': { backgroundColor: cssColor(colors.mainColor, 0.3) },
        },
      },
      // The bar's colour is its icons' colour: their buttons inherit it.
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: '#ffffff', color: main } },
      },
      MuiToolbar: { styleOverrides: { root: { paddingLeft: 0, paddingRight: 0 } } },
      MuiSvgIcon: { styleOverrides: { root: { color: 'inherit' } } },
      MuiIcon: { styleOverrides: { root: { color: main } } },
      MuiInputLabel: { styleOverrides: { root: { color: main } } },
      MuiInputBase: { styleOverrides: { input: { caretColor: main } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 4,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: cssColor(colors.mainColor, 0.5),
              borderWidth: 1.5,
            },
            '&:hover:not(.Mui-disabled):not(.Mui-error):not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
              borderColor: cssColor(colors.mainColor, 0.5),
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: main, borderWidth: 1.5 },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: cssColor(GREY_500),
              borderWidth: 1.5,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderColor: cssColor(RED_500),
              borderWidth: 1.5,
            },
          },
        },
      },
    },
  });
}

let theme: Theme | undefined;

/** The one theme of the app, built on first use and kept for the life of the process. */
export function zeltCityTheme(): Theme {
  // If the build throws, `theme` stays undefined and the next call builds again.
  theme ??= buildThemeZeltCity();
  return theme;
}
