import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { muiDarkTheme, muiTheme } from './mui_theme';

/**
 * MUI is not on the start path: every lazily loaded screen wraps its root in this, and every
 * `navigator.showDialog` render function wraps its dialog in it. It follows the system's theme.
 */
export function MuiScope(props: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return <ThemeProvider theme={dark ? muiDarkTheme : muiTheme}>{props.children}</ThemeProvider>;
}
