import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { ModalHost } from '../ui/modal-host';

/** The plain theme of component tests: no transitions, dialogs and sheets at once. */
export const testTheme = createTheme({
  palette: { primary: { main: '#c2410c' }, secondary: { main: '#0f766e' } },
  transitions: { create: () => 'none' },
  components: {
    // Dialogs and sheets appear and leave at once, so tests see their result directly.
    MuiDialog: { defaultProps: { transitionDuration: 0 } },
    MuiDrawer: { defaultProps: { transitionDuration: 0 } },
  },
});

/** Renders UI under a plain theme with the modal host mounted, as the app does. */
export function renderUi(ui: ReactNode) {
  return render(ui, { wrapper: UiWrapper });
}

function UiWrapper({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={testTheme}>
      {children}
      <ModalHost />
    </ThemeProvider>
  );
}
