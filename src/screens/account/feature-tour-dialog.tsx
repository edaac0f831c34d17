/*
 * Shows a short feature tour as a pager inside a dialog. One index in local state drives the
 * slides, the dots and the main button, and the pager reports its own page changes back into it.
 * Skipping and finishing both end in the same `onClose`, so the caller cannot tell them apart. The
 * modal wrapper adds the dialog and passes on the host's open, close and exit controls.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import type { ModalControls } from '../../ui/modal-host';
import { tr } from '../../services/tr';
import { IconSlide, Pager, PagerDots } from '../../ui/pager';
import type { TourPage } from './tour-pages';
import { white } from '../../ui/status-colors';

export type FeatureTourDialogProps = { pages: readonly TourPage[]; onClose: () => void };

/** The tour's content: a pager of pages, its dots, and "Skip" with "Next" or "Start". */
export function FeatureTourDialog({ pages, onClose }: FeatureTourDialogProps) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  // With three pages, index 2 is the last: the button then reads "Start" and closes the tour
  // instead of advancing. This relies on there being at least one page.
  const last = index + 1 === pages.length;
  const gradient = `linear-gradient(90deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`;

  // Positions serve as keys, which works as long as the pages keep their order while the tour is
  // open.
  const slides = pages.map((page, i) => (
    <IconSlide
      key={i}
      icon={page.icon}
      title={tr(...page.title)}
      text={tr(...page.text)}
      circle={92}
      iconSize={44}
      circleSx={{ background: gradient, color: white }}
      titleSx={{ ...theme.typography.titleLarge, fontWeight: 800 }}
      textSx={theme.typography.bodyMedium}
      gap={1.5}
      px={1}
    />
  ));

  return (
    <Box sx={{ p: 3, pt: 2 }}>
      <Pager pages={slides} index={index} onIndexChange={setIndex} height={270} />
      <Box sx={{ my: 2 }}>
        <PagerDots
          count={pages.length}
          index={index}
          size={7}
          activeWidth={22}
          activeColor={theme.palette.primary.main}
          color={theme.palette.outlineVariant}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button variant="text" onClick={onClose}>
          {tr('Lewati', 'Skip')}
        </Button>
        <Button
          variant="contained"
          onClick={last ? onClose : () => setIndex(index + 1)}
          sx={{ px: 3 }}
        >
          {last ? tr('Mulai', 'Start') : tr('Lanjut', 'Next')}
        </Button>
      </Box>
    </Box>
  );
}

/** The tour inside the modal host: a tap outside does not close it; back and Escape do. */
export function FeatureTourModal({
  pages,
  open,
  close,
  onExited,
}: ModalControls<void> & { pages: readonly TourPage[] }) {
  // `onExited` is attached to the transition, so it fires after the closing animation and not at
  // the moment of closing.
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // The toolkit reports why it wants to close; dropping the backdrop reason keeps a stray
        // tap from ending the tour, while Escape gets through.
        if (reason !== 'backdropClick') close();
      }}
      slotProps={{
        transition: { onExited },
        // Named on the dialog itself: it has no title element for the toolkit to point at.
        paper: {
          'aria-label': tr('Tur fitur', 'Feature tour'),
          'aria-labelledby': undefined,
          sx: { m: 3, width: 'calc(100% - 48px)', maxWidth: 420 },
        },
      }}
    >
      <FeatureTourDialog pages={pages} onClose={() => close()} />
    </Dialog>
  );
}
