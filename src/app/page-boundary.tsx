import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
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

/** A thin bar along the top of the screen while a page's code loads. */
function PageCodeLoading() {
  return (
    <LinearProgress
      aria-label={tr('Memuat', 'Loading')}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: 3,
        zIndex: (theme) => theme.zIndex.appBar + 2,
      }}
    />
  );
}

/** The frame of every routed page: an error boundary and a thin progress bar while its code loads. */
export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={<PageCodeLoading />}>
        {children}
      </Suspense>
    </PageErrorBoundary>
  );
}
