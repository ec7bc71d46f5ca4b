import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { muiTheme } from './mui_theme';

/**
 * MUI is not on the start path: every lazily loaded screen wraps its root in this, and every
 * `navigator.showDialog` render function wraps its dialog in it.
 */
export function MuiScope(props: { children: ReactNode }) {
  return <ThemeProvider theme={muiTheme}>{props.children}</ThemeProvider>;
}
