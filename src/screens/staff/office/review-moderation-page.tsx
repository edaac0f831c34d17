/*
 * Lists crew reviews in a searchable picker and lets staff publish or hide them from the row. The
 * page loads the reviews and supplies the search text and filters, while a row turns its switch
 * into a status update on the after-sales repository. The row keeps no status of its own: it
 * derives the switch position from the review it was given.
 */
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { useStore } from 'jotai';
import { adminReviewsProvider, afterSalesRepositoryProvider } from '../../../portal/data-sources';
import type { Review } from '../../../model/office-records';
import { bumpDataVersion, useData } from '../../../services/data-sources';
import { pullToRefresh } from '../../../services/reload-all-data';
import { tr } from '../../../services/tr';
import { AsyncDataView } from '../../../ui/async-views';
import { ListCard } from '../../../ui/cards';
import { IconBadge } from '../../../ui/icon-badge';
import { PageScaffold } from '../../../ui/page-scaffold';
import { SearchablePicker } from '../../../ui/searchable-picker';
import { amber } from '../../../ui/status-colors';
import { RecordSwitch } from '../../../ui/record-switch';
import { type RunAction } from '../../../ui/use-action';
import { reviewFilters, reviewStars } from './after-sales-rules';

/** Every crew review; a switch publishes or hides each one. */
export function ReviewModerationPage() {
  const store = useStore();
  // Typing in the search looks at the comment alone; stars, contract and crew numbers are not part
  // of the search text.
  const reviews = useData(adminReviewsProvider);
  return (
    <PageScaffold title={tr('Moderasi ulasan', 'Review moderation')}>
      <AsyncDataView
        value={reviews}
        onRetry={() => bumpDataVersion(store)}
        builder={(list) => (
          <SearchablePicker
            items={list}
            itemKey={(review) => review.id}
            itemBuilder={(review) => <ReviewRow review={review} />}
            searchText={(review) => review.comment}
            filters={reviewFilters()}
            emptyText={tr('Belum ada ulasan.', 'No reviews yet.')}
            emptyIcon={StarOutlineOutlined}
            onRefresh={() => pullToRefresh(store)}
          />
        )}
      />
    </PageScaffold>
  );
}

function ReviewRow({ review }: { review: Review }) {
  const store = useStore();
  // Any status other than 'published' shows the switch as off, not just 'hidden'.
  const published = review.status === 'published';
  const stars = reviewStars(review.rating);

  // The RecordSwitch supplies the run function and gets its result back, so the return matters.
  // Switching on writes 'published' and switching off writes 'hidden', with a success message to
  // match.
  function handleSwitch(on: boolean, run: RunAction) {
    return run(
      () =>
        store
          .get(afterSalesRepositoryProvider)
          .updateReviewStatus(review.id, on ? 'published' : 'hidden'),
      {
        success: on
          ? tr('Ulasan ditayangkan', 'Review published')
          : tr('Ulasan disembunyikan', 'Review hidden'),
      },
    );
  }

  // An empty comment becomes '-' so that the first subtitle line isn't blank, and a missing
  // contract or crew leaves a bare '#'. The switch label adds the rating and id, for example '4/5
  // #17', which tells apart the switches of reviews with equal stars.
  return (
    <ListCard
      leading={<IconBadge icon={StarRounded} color={amber} size={44} />}
      title={stars}
      subtitle={`${review.comment === '' ? '-' : review.comment}\n${tr('Kontrak', 'Contract')} #${review.contractId ?? ''} · ${tr('Tim', 'Crew')} #${review.crewId ?? ''}`}
      trailing={
        <RecordSwitch
          record={review}
          checked={published}
          onChange={handleSwitch}
          inputLabel={tr('Tayangkan ulasan {stars}', 'Publish review {stars}', {
            stars: `${review.rating}/5 #${review.id}`,
          })}
        />
      }
    />
  );
}
