// The MUI themes: Material 3-like light and dark schemes built from the tokens. Only the lazily loaded
// screens and dialogs use it (through `MuiScope`); the start path draws with plain CSS.
//
// Type scale in MUI: each Material 3 style is a variant of its own name
// (`<Typography variant="headlineSmall">`), and the standard variants map onto the scale too:
//   h1 displaySmall · h2 headlineLarge · h3 headlineMedium · h4 headlineSmall
//   h5 titleLarge · h6 titleMedium · subtitle1 titleMedium · subtitle2 titleSmall
//   body1 bodyLarge · body2 bodyMedium · button labelLarge · caption bodySmall · overline labelSmall
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import {
  colors,
  cssColor,
  darkColors,
  fontFallback,
  fontFamily,
  rem,
  typeScale,
  type TypeScaleName,
  type TypeStyle,
} from './tokens';

type M3Variants = { [K in TypeScaleName]: CSSProperties };
type M3VariantOptions = { [K in TypeScaleName]?: CSSProperties };
type M3VariantFlags = { [K in TypeScaleName]: true };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends M3Variants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends M3VariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends M3VariantFlags {}
}

// A type alias, not an interface: MUI's style type wants an index signature.
type PlainStyle = {
  fontFamily: string;
  fontSize: string;
  lineHeight: string;
  fontWeight: number;
  letterSpacing: string;
};

function style(s: TypeStyle): PlainStyle {
  return {
    fontFamily: `'${fontFamily}', ${fontFallback}`,
    fontSize: rem(s.fontSize),
    lineHeight: rem(s.lineHeight),
    fontWeight: s.fontWeight,
    letterSpacing: `${s.letterSpacing}px`,
  };
}

const m3 = Object.fromEntries(
  (Object.keys(typeScale) as TypeScaleName[]).map((name) => [name, style(typeScale[name])]),
) as { [K in TypeScaleName]: PlainStyle };

/** A screen narrower than the smallest phone's (a zoomed page): dialogs give their text the room. */
const narrow = '@media (max-width: 319.95px)';

function buildTheme(
  palette: { readonly [K in keyof typeof colors]: number },
  dark: boolean,
): Theme {
  const c = (name: keyof typeof colors) => cssColor(palette[name]);
  /** Material 3 elevation 3 (a scrolled top bar, a menu), in the top bars' shadow colour. */
  const barShadow = `0 1px 3px 1px ${c('appBarShadow')}`;
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: c('primary'), contrastText: c('onPrimary') },
      secondary: { main: c('secondary'), contrastText: c('onSecondary') },
      error: { main: c('error'), contrastText: c('onError') },
      background: { default: c('background'), paper: c('background') },
      text: { primary: c('onBackground') },
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: `'${fontFamily}', ${fontFallback}`,
      ...m3,
      h1: m3.displaySmall,
      h2: m3.headlineLarge,
      h3: m3.headlineMedium,
      h4: m3.headlineSmall,
      h5: m3.titleLarge,
      h6: m3.titleMedium,
      subtitle1: m3.titleMedium,
      subtitle2: m3.titleSmall,
      body1: m3.bodyLarge,
      body2: m3.bodyMedium,
      button: { ...m3.labelLarge, textTransform: 'none' },
      caption: m3.bodySmall,
      overline: { ...m3.labelSmall, textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displaySmall: 'h1',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h3',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky', color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: c('appBar'),
            color: c('onAppBar'),
            backgroundImage: 'none',
            '&.scrolled': { boxShadow: barShadow },
          },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          // Titles are centred between the leading and trailing actions.
          root: {
            minHeight: 64,
            justifyContent: 'center',
            '@media (min-width:0px)': { minHeight: 64 },
          },
        },
      },
      // Touch targets of at least 48 × 48 around what is drawn: the 40 px icon buttons and the
      // 40 px high buttons of dialogs and the settings.
      MuiIconButton: {
        styleOverrides: {
          root: { '&::after': { content: '""', position: 'absolute', inset: -4 } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            borderRadius: 20,
            minHeight: 40,
            paddingLeft: 24,
            paddingRight: 24,
            '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: 28,
            backgroundColor: c('surface'),
            backgroundImage: 'none',
            [narrow]: { margin: 12, borderRadius: 20 },
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: {
          root: { ...m3.headlineSmall, padding: '24px 24px 16px', [narrow]: { padding: '16px' } },
        },
      },
      MuiDialogContent: {
        styleOverrides: {
          root: { ...m3.bodyMedium, padding: '0 24px', [narrow]: { padding: '0 16px' } },
        },
      },
      MuiDialogActions: {
        styleOverrides: { root: { padding: '24px', [narrow]: { padding: '16px' } } },
      },
      MuiMenu: {
        styleOverrides: {
          paper: { borderRadius: 4, backgroundColor: c('surface'), boxShadow: barShadow },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { ...m3.bodyMedium, borderRadius: 4 } },
      },
    },
  });
}

export const muiTheme: Theme = buildTheme(colors, false);
/** For a system set to its dark theme. */
export const muiDarkTheme: Theme = buildTheme(darkColors, true);
