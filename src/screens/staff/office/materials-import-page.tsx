/*
 * Reads pasted CSV text into material rows and sends the valid ones to the catalogue in one import
 * call. The text state is the single source: a deferred copy of it is parsed into rows and
 * problems, which feed the row count, the problem list and the import button. The button waits
 * until the deferred copy has caught up with the field, so the rows sent belong to the text on
 * screen. A completed import leaves the page, while a refused one keeps the text so that it can be
 * corrected and sent again.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AutoFixHighOutlined from '@mui/icons-material/AutoFixHighOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { useStore } from 'jotai';
import { importStopOf } from '../../../portal/catalogue-repository';
import { catalogueRepositoryProvider } from '../../../portal/data-sources';
import { showError, showSnack } from '../../../services/feedback';
import { errorMessage } from '../../../services/error-message';
import { tr } from '../../../services/tr';
import { PageScaffold, usePopPage } from '../../../ui/page-scaffold';
import { useAction } from '../../../ui/use-action';
import {
  importStoppedText,
  materialsCsvHint,
  readMaterialsCsv,
  sampleMaterialsCsv,
} from './materials-import-rules';
import { CsvProblemList } from './csv-problem-list';

/** Adds and updates many materials at once from pasted CSV lines. */
export function MaterialsImportPage() {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  const [text, setText] = useState('');
  // A paste of thousands of lines is read after the field has shown it, never on the keystroke.
  const readText = useDeferredValue(text);
  // Parsed again only when the deferred text changes, so the render that first shows a keystroke
  // reuses the previous result.
  const { rows, problems } = useMemo(() => readMaterialsCsv(readText), [readText]);
  // True while `rows` still belongs to an older text. Without this check on the button, a click
  // right after a second paste could import the rows of the first one.
  const reading = readText !== text;

  // Lines listed as problems do not hold the import back; only the valid rows are sent. The
  // materials go out in the order of `rows`, so an index in the request is also an index in
  // `rows`.
  async function handleImport() {
    const counts = await run(
      () => store.get(catalogueRepositoryProvider).importMaterials(rows.map((row) => row.material)),
      {
        success: ({ created, updated }) =>
          tr('{a} ditambah, {b} diperbarui', '{a} created, {b} updated', {
            a: created,
            b: updated,
          }),
        // The rows before a bad one are stored: the lists must show them.
        reloadOnRefusal: true,
        // An error that carries no stopping point gets the ordinary error message. One that does
        // is turned into a message naming the pasted line.
        onRefusal: (error) => {
          const stop = importStopOf(error);
          if (stop === null) showError(store, error);
          else {
            // Created and updated rows both count as applied: 3 created and 2 updated before the
            // stop are reported as 5.
            const applied = stop.created + stop.updated;
            // `rows` is the array of the render that started the import, so text typed while the
            // request runs cannot shift the line that `failedRow` points to.
            const message = importStoppedText(rows, stop.failedRow, applied, errorMessage(error));
            showSnack(store, message, { isError: true });
          }
        },
      },
    );
    // The user may have left while the request ran; popping then would act on a page that is no
    // longer this one.
    if (counts.done && mounted.current) pop();
  }

  return (
    <PageScaffold title={tr('Impor material (CSV)', 'Import materials (CSV)')}>
      <Stack sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Typography variant="bodyMedium">
          {tr(
            'Tempel baris CSV dengan kolom: sku, nama, kategori, satuan, harga pokok, harga jual, stok, stok minimum. SKU yang sudah ada diperbarui, yang baru ditambahkan.',
            'Paste CSV rows with columns: sku, name, category, unit, cost, price, stock, min stock. Existing SKUs are updated, new ones are added.',
          )}
        </Typography>
        <TextField
          multiline
          value={text}
          placeholder={materialsCsvHint()}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            // A plain textarea of nine lines: the self-sizing one measures a copy of the whole
            // text on every keystroke, which a paste of thousands of lines makes slow.
            input: { inputComponent: 'textarea' },
            htmlInput: {
              rows: 9,
              'aria-label': tr('Baris CSV', 'CSV rows'),
              spellCheck: false,
              style: { fontFamily: 'monospace', fontSize: 12 },
            },
          }}
          sx={{ mt: '10px' }}
        />
        <Stack direction="row" sx={{ mt: '10px', alignItems: 'center', gap: 1 }}>
          <Button startIcon={<AutoFixHighOutlined />} onClick={() => setText(sampleMaterialsCsv())}>
            {tr('Isi contoh', 'Fill sample')}
          </Button>
          <Typography role="status" sx={{ ml: 'auto', fontWeight: 700 }}>
            {tr('{n} baris valid', '{n} valid rows', { n: rows.length })}
          </Typography>
        </Stack>
        <CsvProblemList problems={problems} />
        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<FileUploadOutlined />}
          disabled={rows.length === 0 || busy || reading}
          onClick={() => void handleImport()}
          sx={{ mt: '14px' }}
        >
          {tr('Impor {n} baris', 'Import {n} rows', { n: rows.length })}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
