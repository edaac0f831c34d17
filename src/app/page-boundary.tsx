import { Component, Suspense, useEffect, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../services/tr';

type BoundaryState = { failed: boolean };

/** Keeps a page that throws from blanking the app: it shows a short note with "Retry". */
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn('A page failed to render', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        sx={{
          minHeight: '60dvh',
          display: 'grid',
          placeItems: 'center',
          p: 4,
          textAlign: 'center',
        }}
      >
        <Box>
          <Typography variant="bodyLarge" sx={{ mb: 2 }}>
            {tr('Halaman ini gagal dimuat.', 'This page could not be shown.')}
          </Typography>
          <Button variant="contained" onClick={() => this.setState({ failed: false })}>
            {tr('Coba lagi', 'Retry')}
          </Button>
        </Box>
      </Box>
    );
  }
}

let markFirstPageShown = () => {};

/**
 * Settles once the first routed page is on the page and live. A page drawn over the built first
 * screen comes alive after the frame around it (React takes over each such boundary on its own),
 * so the frame's first effects are too early to tell.
 */
export const firstPageShown = new Promise<void>((resolve) => (markFirstPageShown = resolve));

function PageShownMark() {
  useEffect(() => markFirstPageShown(), []);
  return null;
}

/**
 * The frame of every routed page: an error boundary, and a blank page while its code loads
 * (`PageCodeProgress` shows the bar for it).
 */
export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <PageShownMark />
        {children}
      </Suspense>
    </PageErrorBoundary>
  );
}
