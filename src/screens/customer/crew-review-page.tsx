/*
 * Collects a star rating and a comment for one contract and sends them to the after-sales
 * repository. Both inputs live in component state; handleSubmit passes them to run, whose busy
 * flag disables the button while a request is under way. The page closes only after a completed
 * send, so a refusal leaves the rating and the comment in place for another try.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { afterSalesRepositoryProvider } from '../../portal/data-sources';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { tr } from '../../services/tr';
import { StarRating } from '../../ui/star-rating';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import { useAction } from '../../ui/use-action';
import { ratingWord } from './crew-rules';

export type CrewReviewPageProps = { contractId: number };

/** Rates the crew of a closed job with one to five stars and an optional comment. */
export function CrewReviewPage({ contractId }: CrewReviewPageProps) {
  const store = useStore();
  const { busy, run, mounted } = useAction();
  const pop = usePopPage();
  // Starting at 5 means there is always a rating to send, so submitting needs no check for a
  // missing one.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');

  async function handleSubmit() {
    // Trimming turns a comment of blanks into an empty string, which is allowed; the crew's
    // profile then shows the stars without a text.
    const sent = await run(
      () => store.get(afterSalesRepositoryProvider).reviewCrew(contractId, rating, comment.trim()),
      { success: tr('Terima kasih atas ulasan Anda', 'Thanks for your review') },
    );
    // The reader may have left before the answer arrived, and a pop at that point would act on
    // whichever page is open by then.
    if (sent.done && mounted.current) pop();
  }

  return (
    <PageScaffold title={tr('Ulasan tim', 'Review the crew')}>
      <Stack sx={{ p: '24px', gap: '16px', alignItems: 'center', textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {tr('Bagaimana hasil kerjanya?', 'How was the work?')}
        </Typography>
        <StarRating rating={rating} size={44} onChanged={setRating} />
        <Typography sx={{ fontWeight: 600 }} aria-live="polite">
          {ratingWord(rating)}
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label={fieldLabel(FIELDS.reviewComment)}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          slotProps={{ htmlInput: { maxLength: FIELDS.reviewComment.maxLength } }}
        />
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void handleSubmit()}
        >
          {tr('Kirim ulasan', 'Submit review')}
        </Button>
      </Stack>
    </PageScaffold>
  );
}
