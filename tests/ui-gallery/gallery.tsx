/*
 * Assembles the gallery page and adds the section that opens dialogs and sheets. Each button opens
 * one modal through a promise; when that settles, its answer becomes a short text under the
 * buttons, where a test can read it by its test id. The other sections are self-contained and take
 * no props, so their order here affects layout alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { tr } from '../../src/services/tr';
import { showConfirmDialog } from '../../src/ui/confirm-dialog';
import { showFormDialog } from '../../src/ui/form-dialog';
import { showMaterialSearchSheet } from '../../src/ui/material-search-sheet';
import { showPhotoSourceSheet } from '../../src/ui/photo-source-sheet';
import { AsyncGallery, Frame } from './gallery-async';
import { sampleMaterials } from './gallery-fixtures';
import { ChartsGallery, SmallPiecesGallery } from './gallery-pieces';

/**
 * Objects with a name are shown by that name; everything else becomes JSON, so true reads "true"
 * and a plain string keeps its quotes.
 */
function resultText(value: unknown): string {
  // Handled first because JSON.stringify(undefined) returns undefined rather than a string.
  if (value === undefined) return 'dismissed';
  // The null check must precede the "in" test: typeof null is "object", and "in" throws on null.
  return typeof value === 'object' && value !== null && 'name' in value
    ? String(value.name)
    : JSON.stringify(value);
}

/** The awaited dialogs and sheets; the last answer shows below the buttons. */
function ModalsGallery() {
  const [result, setResult] = useState('none yet');
  // Wraps an opener in a click handler, so nothing opens while the buttons render. The result is
  // typed unknown because every modal answers with its own type.
  const run = (open: () => Promise<unknown>) => () => {
    void open().then((value) => setResult(resultText(value)));
  };
  // The form's answer is reduced to its values before it is shown; the optional chaining lets a
  // missing form through as undefined, which then reads "dismissed".
  return (
    <Frame title="modals">
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, p: 1 }}>
        <Button
          variant="outlined"
          onClick={run(() =>
            showConfirmDialog(tr('Batalkan permintaan ini?', 'Cancel this request?'), {
              destructive: true,
            }),
          )}
        >
          confirm
        </Button>
        <Button
          variant="outlined"
          onClick={run(() =>
            showFormDialog(
              tr('Material baru', 'New material'),
              [
                { key: 'name', label: tr('Nama', 'Name'), required: true },
                { key: 'price', label: tr('Harga', 'Price'), kind: 'money', required: true },
                { key: 'stock', label: tr('Stok', 'Stock'), kind: 'number' },
                {
                  key: 'unit',
                  label: tr('Satuan', 'Unit'),
                  kind: 'select',
                  options: [
                    ['m2', 'm²'],
                    ['bag', tr('sak', 'bag')],
                  ],
                },
                { key: 'arrives', label: tr('Tiba', 'Arrives'), kind: 'date' },
                {
                  key: 'notes',
                  label: tr('Catatan', 'Notes'),
                  kind: 'multiline',
                  hint: tr('Opsional', 'Optional'),
                },
              ],
              { description: tr('Material masuk katalog.', 'The material joins the catalogue.') },
            ).then((form) => form?.values),
          )}
        >
          form
        </Button>
        <Button variant="outlined" onClick={run(() => showMaterialSearchSheet(sampleMaterials))}>
          materials
        </Button>
        <Button variant="outlined" onClick={run(showPhotoSourceSheet)}>
          photo source
        </Button>
      </Stack>
      <Typography data-testid="modal-result" sx={{ px: 1, pb: 1 }}>
        {result}
      </Typography>
    </Frame>
  );
}

/** Every shared component in its states, for the kit's browser tests and screenshots. */
export function Gallery() {
  // Holds no state itself, so an answer arriving in the modals section does not re-render the
  // sections below it.
  return (
    <Box component="main" sx={{ p: 1.5, bgcolor: 'background.default', minHeight: '100vh' }}>
      <Typography variant="titleLarge" component="h1" sx={{ mb: 1 }}>
        UI kit
      </Typography>
      <ModalsGallery />
      <AsyncGallery />
      <SmallPiecesGallery />
      <ChartsGallery />
    </Box>
  );
}
