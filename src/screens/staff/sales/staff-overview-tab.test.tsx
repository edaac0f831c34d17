// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DemoHttpAdapter } from '../../../backend/demo-backend';
import { applyLanguage, type AppLanguage } from '../../../services/language';
import { requestPath } from '../../../testing/app-kit';
import { showSignedInPage } from '../../../testing/page-kit';
import { StaffOverviewTab } from './staff-overview-tab';

// The language is global to the module, so it is set back to Indonesian; otherwise an English case
// would carry over into the next one.
afterEach(() => {
  cleanup();
  applyLanguage('id');
});

describe('the staff overview’s counters', () => {
  it.each<[AppLanguage, string, string]>([
    ['en', '0 milestones due', '2 milestones due'],
    ['id', '0 termin jatuh tempo', '2 termin jatuh tempo'],
  ])(
    'count the seed’s two contracts with a due milestone (%s), and 0 while the contracts load',
    async (language, loading, loaded) => {
      // The promise executor runs at once, so release already holds the real resolver on the next
      // line. The empty function only gives the variable a value before that.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await showSignedInPage(
        'manager',
        '/home',
        [{ path: '/home', page: () => <StaffOverviewTab /> }],
        language,
        (app) => {
          // The contracts, listed and read one by one, wait until the test lets them through.
          const http = new DemoHttpAdapter(app.backend, { latencyMs: 0 });
          // Contract calls wait on the held promise before the demo backend answers them.
          // Returning undefined leaves other calls to their usual handling.
          app.interceptRequests((request) =>
            requestPath(request).startsWith('/contracts')
              ? held.then(() => http.demoFetch(request))
              : undefined,
          );
        },
      );
      // The requests arrive meanwhile; the contract counters stay at 0.
      await screen.findByRole('button', {
        name: language === 'en' ? '2 new requests' : '2 permintaan baru',
      });
      // Proves that a counter shows 0 while its list is missing, since the contracts are still
      // held here.
      expect(screen.getByRole('button', { name: loading })).toBeTruthy();

      release();
      expect(await screen.findByRole('button', { name: loaded })).toBeTruthy();
      // The chip must change its label, not appear a second time beside the old one.
      expect(screen.queryByRole('button', { name: loading })).toBeNull();
    },
  );
});
