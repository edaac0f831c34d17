// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { contractRepositoryProvider } from '../../portal/contract-repository';
import { crewReviewsProvider } from '../../portal/data-sources';
import { fetchData } from '../../services/data-sources';
import { applyLanguage } from '../../services/language';
import { showSignedInPage, type TestRoute } from '../../testing/page-kit';
import { CrewReviewPage } from './crew-review-page';
import { TEST_CARD_NUMBER } from '../shared/payment-rules';

/**
 * Only the review page has a route here. Any other address shows up under the "elsewhere" test id,
 * which the tests read to learn whether the page was left.
 */
const routes: readonly TestRoute[] = [
  {
    path: '/contract/:id/review',
    // Route parameters are strings while the page takes a number, so "4" becomes 4.
    page: (params) => <CrewReviewPage contractId={Number(params.id)} />,
  },
];

// Unmounting keeps one test's page out of the next one's queries, and the expected texts below are
// the English ones.
afterEach(() => {
  cleanup();
  applyLanguage('en');
});

describe('the crew review page', () => {
  it('reviews the crew of a job once it is approved', async () => {
    // Customer 5's kitchen is finished: pay what is due, then approve it.
    const shown = await showSignedInPage('customer5', '/contract/4/review', routes);
    const contracts = shown.app.store.get(contractRepositoryProvider);
    for (const milestone of (await contracts.fetchContract(4)).milestones) {
      // Each payment is awaited before the next begins, so all of them are through before the
      // approval is sent.
      if (milestone.status === 'due')
        await contracts.payMilestone(milestone.id, 'card', TEST_CARD_NUMBER);
    }
    // Goes straight to the repository because the review page itself cannot approve a job.
    await contracts.approveWork(4);
    const user = userEvent.setup();

    // The page opens with five stars, so this word is there before any click; the fourth star then
    // changes it to "Good".
    await screen.findByText('Excellent');
    await user.click(screen.getByRole('button', { name: '4 stars' }));
    screen.getByText('Good');
    await user.click(screen.getByRole('button', { name: 'Submit review' }));
    await waitFor(() => expect(shown.snack()).toBe('Thanks for your review'));
    await waitFor(() => expect(screen.getByTestId('elsewhere').textContent).toBe('/home'));

    const reviews = await fetchData(crewReviewsProvider(5), shown.app.store);
    // The comment field was never touched, so the review is stored with an empty string. Looking
    // for one matching entry lets the crew have other reviews as well.
    expect(reviews.map((review) => [review.rating, review.comment])).toContainEqual([4, '']);
  });

  // The same contract as above, but without the payments and the approval, so the review is
  // refused.
  it('stays open with the server message when the job is not closed', async () => {
    const shown = await showSignedInPage('customer5', '/contract/4/review', routes);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Submit review' }));
    await waitFor(() =>
      expect(shown.snack()).toBe('Only the customer of a closed job can leave a review'),
    );
    screen.getByRole('button', { name: 'Submit review' });
    // queryByTestId gives null where getByTestId would throw, which makes the absence testable:
    // the page did not navigate away.
    expect(screen.queryByTestId('elsewhere')).toBeNull();
  });
});
