/*
 * Lays out the quote builder as one form: buttons that add lines, the line cards, the pricing
 * fields, the live totals and the two save buttons. It keeps no quote data itself. Field values
 * come from the builder object, edits go back through its update, editLine and deleteLine, and the
 * next render shows the outcome. The totals are computed once per render and used both for the
 * totals card and for marking the line that is too large.
 */
import { useRef } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { fieldLabel, FIELDS } from '../../../model/field-limits';
import { quoteOverflowText } from '../../../model/money-bound';
import { tr } from '../../../services/tr';
import { InfoCard, SectionHeader } from '../../../ui/cards';
import { NumberTextField } from '../../../ui/number-text-field';
import { QuoteLineCard } from './quote-line-card';
import { discountBoundText, labourPreset, otherPreset } from './quote-builder-rules';
import { QuoteBuilderTotals, useBuilderTotals } from './quote-builder-totals';
import type { QuoteLine } from '../../../model/quote';
import type { useQuoteBuilder } from './use-quote-builder';

/** A stable key per line object, so a swiped-away row's neighbours keep their own rows. */
function useLineKeys(): (line: QuoteLine) => number {
  // The map is held in a ref so the numbers survive renders, and it is weak so a removed line can
  // be freed. With index keys, swiping away the first of A, B, C would hand its row, mid-swipe
  // state included, to B. Here the keys go from 1, 2, 3 to 2, 3.
  const keys = useRef(new WeakMap<QuoteLine, number>());
  // Counts up and is never lowered, so a new line cannot take the key of a removed one.
  const next = useRef(0);
  // The key belongs to the object, not to its content. A line replaced by a new object gets a new
  // number and a fresh row, and two equal lines stay apart. The same object must not stand in the
  // list twice, as both rows would then share a key.
  return (line) => {
    let key = keys.current.get(line);
    if (key === undefined) {
      next.current += 1;
      key = next.current;
      keys.current.set(line, key);
    }
    return key;
  };
}

/**
 * Derived from the hook's return type, so the props follow the hook without a second declaration.
 * The hook is imported as a type alone: the parent calls it and passes the result in.
 */
export type QuoteBuilderEditorProps = { builder: ReturnType<typeof useQuoteBuilder> };

/** The builder's one scrolling column, from the title to the save buttons. */
export function QuoteBuilderEditor({ builder }: QuoteBuilderEditorProps) {
  // Pricing fields are held as the typed text, so a half-typed number stays in its box as it is.
  // Each edit sends update just the field it changes. While busy is true both save buttons are
  // disabled, which keeps a second save from starting during the first.
  const { fields, update, busy } = builder;
  const lineKeys = useLineKeys();
  // One result feeds both the totals card and the line marks, so they cannot disagree about which
  // amount is too large.
  const priced = useBuilderTotals(fields);
  const { overflow } = priced;
  // Used when the discount has no number error, since text that is not a number matters before its
  // size does. The field expects undefined for "no error", so a null from here is converted there.
  const discountError = discountBoundText(fields.discountText);
  return (
    <Stack sx={{ px: '12px', pt: '14px', pb: '28px' }}>
      <Typography sx={{ fontWeight: 800, fontSize: 17, px: '4px' }}>{fields.title}</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<Inventory2Outlined />}
          onClick={() => void builder.addCatalogueLine()}
        >
          {tr('Dari katalog', 'From catalogue')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<EngineeringOutlined />}
          onClick={() => void builder.editLine(labourPreset(), null)}
        >
          {tr('Upah', 'Labour')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<MoreHorizOutlined />}
          onClick={() => void builder.editLine(otherPreset(), null)}
        >
          {tr('Lainnya', 'Other')}
        </Button>
      </Stack>
      <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: '12px', gap: '8px' }}>
        {fields.lines.map((line, index) => (
          <li key={lineKeys(line)}>
            <QuoteLineCard
              line={line}
              error={
                overflow !== null && 'line' in overflow && overflow.line === index
                  ? quoteOverflowText(overflow)
                  : undefined
              }
              onTap={() => void builder.editLine(line, index)}
              onDelete={() => builder.deleteLine(index)}
            />
          </li>
        ))}
      </Stack>
      {fields.lines.length === 0 && (
        <InfoCard>
          <Typography color="text.secondary">
            {tr(
              'Belum ada baris. Tambahkan material dari katalog dan upah kerja.',
              'No lines yet. Add materials from the catalogue and labour.',
            )}
          </Typography>
        </InfoCard>
      )}
      <SectionHeader title={tr('Pengaturan harga', 'Pricing')} />
      <Stack direction="row" sx={{ gap: '10px', alignItems: 'flex-start' }}>
        <NumberTextField
          limit={FIELDS.overhead}
          kind="decimal"
          value={fields.overheadText}
          onText={(overheadText) => update({ overheadText })}
          error={builder.numberErrors.overhead}
          sx={{ flex: 1 }}
        />
        <NumberTextField
          limit={FIELDS.contingency}
          kind="decimal"
          value={fields.contingencyText}
          onText={(contingencyText) => update({ contingencyText })}
          error={builder.numberErrors.contingency}
          sx={{ flex: 1 }}
        />
      </Stack>
      <NumberTextField
        limit={FIELDS.discount}
        kind="money"
        value={fields.discountText}
        onText={(discountText) => update({ discountText })}
        error={builder.numberErrors.discount ?? discountError ?? undefined}
        sx={{ mt: '12px' }}
      />
      <TextField
        label={fieldLabel(FIELDS.quoteNotes)}
        value={fields.noteText}
        onChange={(event) => update({ noteText: event.target.value })}
        multiline
        rows={2}
        slotProps={{ htmlInput: { maxLength: FIELDS.quoteNotes.maxLength } }}
        sx={{ mt: '12px' }}
      />
      <SectionHeader title={tr('Total (langsung dihitung)', 'Totals (live)')} />
      <QuoteBuilderTotals fields={fields} priced={priced} />
      <Stack direction="row" sx={{ gap: '10px', mt: '18px' }}>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={() => void builder.save(false)}
          sx={{ flex: 1 }}
        >
          {tr('Simpan draf', 'Save draft')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          startIcon={<SendOutlined />}
          onClick={() => void builder.save(true)}
          sx={{ flex: 2 }}
        >
          {tr('Simpan dan kirim', 'Save and send')}
        </Button>
      </Stack>
    </Stack>
  );
}
