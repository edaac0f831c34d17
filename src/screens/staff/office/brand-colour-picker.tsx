/*
 * Draws a labelled radio group of round colour buttons, one for each entry of `BRAND_SWATCHES`. It
 * holds no state: the parent passes the current colour in and a click hands a swatch's text back,
 * so the mark moves only once the parent passes the new colour down.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import { tr } from '../../../services/tr';
import { white, BRAND_SWATCHES } from '../../../ui/status-colors';

export type BrandColourPickerProps = {
  /**
   * Also starts each button's accessible name, which keeps two pickers on one form apart for a
   * screen reader.
   */
  label: string;
  /** The current colour text; only a swatch with exactly this text is marked. */
  colour: string;
  /**
   * Called on a click on the marked swatch too, with the text exactly as `BRAND_SWATCHES` holds
   * it.
   */
  onPick: (colour: string) => void;
};

/** Eight round swatches; the current one carries a ring and a check. */
export function BrandColourPicker({ label, colour, onPick }: BrandColourPickerProps) {
  return (
    <Stack sx={{ gap: '8px' }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Box
        role="radiogroup"
        aria-label={label}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
      >
        {BRAND_SWATCHES.map((swatch) => {
          // Letter case counts: a colour of '#C2410C' would not match a swatch written '#c2410c'.
          // With no match nothing is marked, and the parent's colour stands until a swatch is
          // clicked.
          const selected = swatch === colour;
          return (
            <Box
              key={swatch}
              component="button"
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={tr('{label} {colour}', '{label} {colour}', { label, colour: swatch })}
              onClick={() => onPick(swatch)}
              sx={{
                width: 38,
                height: 38,
                p: 0,
                borderRadius: '50%',
                bgcolor: swatch,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: 0,
                outline: selected ? '3px solid' : 'none',
                outlineColor: 'text.primary',
                outlineOffset: '0px',
                boxShadow: selected ? (theme) => `0 0 0 3px ${theme.palette.text.primary}` : 'none',
              }}
            >
              {selected && <CheckOutlined sx={{ color: white, fontSize: 20 }} />}
            </Box>
          );
        })}
      </Box>
    </Stack>
  );
}
