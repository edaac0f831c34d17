/*
 * Picks the view for one quotation by the phase of the hook's state: a spinner while it loads, the
 * error with a retry after a failure, and the editor once it is ready. The hook owns the data, and
 * the page passes the whole builder on to the editor.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PageScaffold } from '../../../ui/page-scaffold';
import { tr } from '../../../services/tr';
import { ErrorRetryView } from '../../../ui/async-views';
import { QuoteBuilderEditor } from './quote-builder-editor';
import { useQuoteBuilder, type QuoteBuilderTarget } from './use-quote-builder';

export type QuoteBuilderPageProps = QuoteBuilderTarget;

/** The office's editor of one quotation: lines, pricing, live totals and margin, save or send. */
export function QuoteBuilderPage(props: QuoteBuilderPageProps) {
  const builder = useQuoteBuilder(props);
  if (builder.phase !== 'ready') {
    return (
      <PageScaffold title={tr('Susun RAB', 'Build the quote')}>
        {builder.phase === 'failed' ? (
          <ErrorRetryView error={builder.loadError} onRetry={builder.retry} />
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={tr('Memuat', 'Loading')} />
          </Box>
        )}
      </PageScaffold>
    );
  }
  // Reached only in the 'ready' phase, so the version in the title comes from loaded fields.
  return (
    <PageScaffold title={tr('Susun RAB v{n}', 'Build quote v{n}', { n: builder.fields.version })}>
      <QuoteBuilderEditor builder={builder} />
    </PageScaffold>
  );
}
