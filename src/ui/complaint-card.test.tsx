// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { Complaint } from '../model/after-sales';
import { applyLanguage } from '../services/language';
import { ComplaintCard } from './complaint-card';
import { renderUi } from '../testing/ui-kit';

// Without this the card of the "en" case would still be in the document during the "id" case, and
// getByText throws when it finds a text twice.
afterEach(cleanup);

/**
 * Has no description, photos, rework date or resolution, so the card's optional parts must stay
 * away. The time is noon UTC, which keeps the local date on January 10 in zones from UTC-12 to
 * just under UTC+12.
 */
const bare = {
  id: 7,
  code: 'WR-5002',
  contract: 'CT-3002',
  customer: 'Ayu Lestari',
  title: 'Door sticks',
  status: 'open',
  in_warranty: false,
  created_at: '2024-01-10T12:00:00',
};

describe('ComplaintCard', () => {
  it('shows only the title row, the meta line and the warranty pill for a bare complaint', () => {
    // The language has to be set before rendering, since the card picks its texts and date format
    // while it renders.
    applyLanguage('en');
    const { container } = renderUi(<ComplaintCard complaint={Complaint.fromJson(bare)} />);
    expect(screen.getByText('Door sticks')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    // Without showCustomer the name stays out of the meta line.
    expect(screen.getByText('WR-5002 · CT-3002 · Jan 10, 2024')).toBeTruthy();
    expect(screen.getByText('Warranty ended')).toBeTruthy();
    expect(screen.queryByText(/Rework/)).toBeNull();
    // The photo strip is left out altogether when there are no photos, not rendered as an empty
    // list.
    expect(container.querySelectorAll('[role="list"]')).toHaveLength(0);
    // The icon stands only in the resolution box, so its absence shows that the whole box is
    // missing.
    expect(container.querySelector('[data-testid="SupportAgentOutlinedIcon"]')).toBeNull();
  });

  // Both rows use the same complaint, so they differ only in the date order and the translated
  // pill texts.
  it.each([
    ['en', 'WR-5002 · CT-3002 · Ayu Lestari · Jan 10, 2024', 'In warranty', 'Rework Jun 2, 2025'],
    [
      'id',
      'WR-5002 · CT-3002 · Ayu Lestari · 10 Jan 2024',
      'Dalam garansi',
      'Perbaikan 2 Jun 2025',
    ],
  ])(
    'in %s names the customer, shows photos, the rework pill and the resolution',
    (lang, meta, warranty, rework) => {
      applyLanguage(lang as 'en' | 'id');
      const complaint = Complaint.fromJson({
        ...bare,
        in_warranty: true,
        description: 'Hairline cracks.',
        photos: ['sample-1.jpg', 'sample-2.jpg'],
        rework_date: '2025-06-02',
        resolution: 'Crew will regrout.',
      });
      const { container } = renderUi(<ComplaintCard complaint={complaint} showCustomer />);
      expect(screen.getByText(meta)).toBeTruthy();
      expect(screen.getByText('Hairline cracks.')).toBeTruthy();
      expect(screen.getByText(warranty)).toBeTruthy();
      expect(screen.getByText(rework)).toBeTruthy();
      expect(screen.getByText('Crew will regrout.')).toBeTruthy();
      // The photos are read-only: no remove buttons and no add tile.
      expect(container.querySelectorAll('[data-placeholder]')).toHaveLength(2);
      // Also holds for the card itself: without `onTap` it must not render as a button.
      expect(container.querySelectorAll('button')).toHaveLength(0);
    },
  );
});
