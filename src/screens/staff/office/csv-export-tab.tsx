/*
 * Offers data sets as CSV text: choosing a chip fetches the text, which is then shown with a copy
 * button. The result lives in the parent, so it goes out through `onLoaded` and comes back as
 * `loaded`. The marked chip, the text on show and the text copied all come from that one object
 * and cannot disagree.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { useStore } from 'jotai';
import { reportCsvProvider } from '../../../portal/data-sources';
import { fetchData } from '../../../services/data-sources';
import type { CsvExportKind } from '../../../portal/reports-repository';
import { showError, showSnack } from '../../../services/feedback';
import { statusLabel } from '../../../services/status-labels';
import { tr } from '../../../services/tr';
import { InfoCard } from '../../../ui/cards';
import { copyText } from '../../../ui/clipboard';
import { useMounted } from '../../../ui/use-mounted';

/**
 * The order here is the order of the chips. Each entry is both the argument of `reportCsvProvider`
 * and the key `statusLabel` turns into the chip's text, so a new kind has to work in both.
 */
const kinds: readonly CsvExportKind[] = ['contracts', 'requests', 'materials'];

/** The data set the tab shows: its kind and its CSV text, set together when a load succeeds. */
export type CsvExportLoaded = { readonly kind: CsvExportKind; readonly text: string };

export type CsvExportTabProps = {
  /** Kept by the reports page, so the text stays while another tab is open. */
  loaded: CsvExportLoaded | null;
  /**
   * Called only after a successful load, and replaces the earlier data set as a whole.
   */
  onLoaded: (loaded: CsvExportLoaded) => void;
};

/** One data set as the backend's CSV text, to look at and copy into a spreadsheet. */
export function CsvExportTab({ loaded, onLoaded }: CsvExportTabProps) {
  const store = useStore();
  const mounted = useMounted();

  // A chip is marked only once its text has arrived. With 'contracts' on show, a failed load of
  // 'requests' shows the error and leaves 'contracts' marked with its text in place.
  async function handleLoad(kind: CsvExportKind) {
    try {
      const text = await fetchData(reportCsvProvider(kind), store);
      // A load that ends after the tab was left is dropped, so the parent keeps what it had.
      if (mounted.current) onLoaded({ kind, text });
    } catch (error) {
      if (mounted.current) showError(store, error);
    }
  }

  async function handleCopy(text: string) {
    const copied = await copyText(text);
    // The copy has already been tried by now; leaving the tab only suppresses the message about
    // how it went.
    if (!mounted.current) return;
    if (copied) showSnack(store, tr('CSV disalin', 'CSV copied'));
    else
      showSnack(store, tr('CSV tidak bisa disalin', 'The CSV could not be copied'), {
        isError: true,
      });
  }

  return (
    <Stack sx={{ gap: '12px' }}>
      <Typography variant="bodyMedium">
        {tr(
          'Pilih data untuk diekspor sebagai CSV, lalu salin ke spreadsheet.',
          'Pick the data to export as CSV, then copy it into a spreadsheet.',
        )}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={tr('Data', 'Data')}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {kinds.map((kind) => {
          // `loaded` is null until the first load, so the optional chain gives undefined and no
          // chip is marked.
          const selected = loaded?.kind === kind;
          return (
            <Chip
              key={kind}
              label={statusLabel(kind)}
              role="radio"
              aria-checked={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => void handleLoad(kind)}
            />
          );
        })}
      </Box>
      {loaded !== null && (
        <>
          <InfoCard>
            <Box
              component="pre"
              tabIndex={0}
              aria-label={tr('Teks CSV', 'CSV text')}
              sx={{
                m: 0,
                fontFamily: 'monospace',
                fontSize: 11,
                whiteSpace: 'pre',
                overflowX: 'auto',
                userSelect: 'text',
              }}
            >
              {loaded.text}
            </Box>
          </InfoCard>
          <Button
            variant="contained"
            disableElevation
            startIcon={<ContentCopyOutlined />}
            onClick={() => void handleCopy(loaded.text)}
          >
            {tr('Salin CSV', 'Copy CSV')}
          </Button>
        </>
      )}
    </Stack>
  );
}
