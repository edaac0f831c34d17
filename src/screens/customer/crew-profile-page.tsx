/*
 * Shows one crew's profile by looking its id up in the full crew list instead of requesting that
 * crew alone. CrewProfilePage loads the list and picks the crew, CrewProfile lays out the head,
 * skills and track record, and CrewReviews runs a second query keyed by the crew's id. The two
 * queries are independent, so the profile can stand while its reviews are still loading or have
 * failed.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { crewReviewsProvider, crewsProvider } from '../../portal/data-sources';
import type { Crew, Review } from '../../model/office-records';
import { bumpDataVersion, useData } from '../../services/data-sources';
import { errorMessage } from '../../services/error-message';
import { formatDate, formatRating, parseDateTime } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { AsyncDataView, useLastSettled } from '../../ui/async-views';
import { InfoCard, LabelledValue, SectionHeader } from '../../ui/cards';
import { InitialsAvatar } from '../../ui/initials-avatar';
import { StarRating } from '../../ui/star-rating';
import { PageScaffold } from '../../ui/page-scaffold';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import { findCrew } from './crew-rules';

export type CrewProfilePageProps = { crewId: number };

/** One crew of the public directory: skills, track record and its published reviews. */
export function CrewProfilePage({ crewId }: CrewProfilePageProps) {
  // Needed for the retry alone, which bumps the shared data version and not just this one list.
  const store = useStore();
  const crews = useData(crewsProvider);
  return (
    <PageScaffold title={tr('Profil tim', 'Crew profile')}>
      <AsyncDataView
        value={crews}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => {
          // A list that loaded well can still lack the id, for example 3 when only crews 1 and 2
          // are listed. That gives null and the not-found text, which is separate from a failed
          // load. An id of NaN ends the same way, since NaN equals nothing.
          const crew = findCrew(list, crewId);
          return crew === null ? (
            <Typography sx={{ m: 'auto', p: '24px', textAlign: 'center' }}>
              {tr('Tim tidak ditemukan', 'Crew not found')}
            </Typography>
          ) : (
            <CrewProfile crew={crew} />
          );
        }}
      />
    </PageScaffold>
  );
}

/**
 * Expects a crew that was already found, so it has no loading or missing case. The "Verified"
 * value is a constant and not read from the crew, so it relies on the list holding verified crews
 * only.
 */
function CrewProfile({ crew }: { crew: Crew }) {
  return (
    <Stack sx={{ p: '16px', pb: '32px' }}>
      <Stack sx={{ alignItems: 'center', textAlign: 'center', gap: '4px' }}>
        <InitialsAvatar name={crew.name} size={84} />
        <Typography component="h2" sx={{ mt: '8px', fontSize: 20, fontWeight: 900 }}>
          {crew.name}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary">
          {`${crew.city} · ${tr('{n} orang', '{n} people', { n: crew.members })}`}
        </Typography>
        <Stack direction="row" sx={{ alignItems: 'center', gap: '6px' }}>
          <StarRating rating={crew.rating} size={22} />
          <Typography sx={{ fontWeight: 700 }}>
            {`${formatRating(crew.rating)} · ${tr('{n} ulasan', '{n} reviews', { n: crew.ratingCount })}`}
          </Typography>
        </Stack>
      </Stack>
      <SectionHeader title={tr('Keahlian', 'Skills')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {crew.skills.map((skill) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
          // component held in a variable.
          const Icon = serviceCategoryIcon(skill);
          // The raw skill serves as key and picks the icon, while the reader sees its label. Keys
          // must be unique, so a crew should not list the same skill twice.
          return <Chip key={skill} icon={<Icon />} label={statusLabel(skill)} />;
        })}
      </Box>
      <SectionHeader title={tr('Rekam jejak', 'Track record')} />
      <InfoCard>
        <Stack direction="row">
          <Box sx={{ flex: 1 }}>
            <LabelledValue
              label={tr('Pekerjaan selesai', 'Jobs finished')}
              value={String(crew.jobsDone)}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <LabelledValue
              label={tr('Terverifikasi', 'Verified')}
              value={tr('Ya', 'Yes')}
              color="success.main"
            />
          </Box>
        </Stack>
      </InfoCard>
      <SectionHeader title={tr('Ulasan pelanggan', 'Customer reviews')} />
      <CrewReviews crewId={crew.id} />
    </Stack>
  );
}

/**
 * The checks have to stay in this order: undefined first, then the error, because data may be read
 * only once both are ruled out.
 */
function CrewReviews({ crewId }: { crewId: number }) {
  // Stays undefined until there is a first outcome to show, which is when the progress bar
  // appears.
  const reviews = useLastSettled(useData(crewReviewsProvider(crewId)));
  if (reviews === undefined) {
    return <LinearProgress aria-label={tr('Memuat ulasan', 'Loading reviews')} />;
  }
  // The message takes the place of the reviews only; the rest of the profile stays on screen.
  if (reviews.kind === 'error') {
    return <Typography color="error">{errorMessage(reviews.error)}</Typography>;
  }
  // No reviews is a valid answer, not a failure, and without this card the section heading would
  // stand above an empty space.
  if (reviews.data.length === 0) {
    return <InfoCard>{tr('Belum ada ulasan.', 'No reviews yet.')}</InfoCard>;
  }
  return (
    <Stack sx={{ gap: '8px' }}>
      {reviews.data.map((review) => (
        <ReviewCard key={review.id} review={review} />
      ))}
    </Stack>
  );
}

/**
 * A review may come with stars only, its comment being an empty string. The text is then left out
 * entirely, so the card does not end in a blank line with its margin.
 */
function ReviewCard({ review }: { review: Review }) {
  return (
    <InfoCard>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <StarRating rating={review.rating} size={15} />
        <Typography variant="bodySmall" color="text.secondary">
          {formatDate(parseDateTime(review.at))}
        </Typography>
      </Stack>
      {review.comment !== '' && (
        <Typography variant="bodyMedium" sx={{ mt: '6px' }}>
          {review.comment}
        </Typography>
      )}
    </InfoCard>
  );
}
