import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { PageFrame } from '@/framework/navigator';
import { buildTheme } from '@/resource/muiTheme';

const theme = buildTheme();

/** The theme around every page, and the theme's global styles, drawn once at the root. */
export const appFrame: PageFrame = {
  wrap: (page) => <ThemeProvider theme={theme}>{page}</ThemeProvider>,
  root: (
    <ThemeProvider theme={theme}>
      <CssBaseline />
    </ThemeProvider>
  ),
};
