// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { requestRepositoryProvider } from '../../../portal/data-sources';
import { messengerKey } from '../../../services/feedback';
import { signedInApp } from '../../../testing/portal-kit';
import { dismissAllModals, openModalCount } from '../../../ui/modal-host';
import { pickRequestForNewQuote } from './new-quote-sheet';

/**
 * Acts as a page that stays on screen. With false here, the picker would return undefined without
 * opening a sheet or showing a snack.
 */
const mounted = { current: true };

// A sheet left open by a failing test would otherwise be counted by the next test's
// openModalCount.
afterEach(() => dismissAllModals());

describe('pickRequestForNewQuote', () => {
  it('offers a sheet while a request is ready for a quotation', async () => {
    const { app } = await signedInApp('admin');
    // Deliberately not awaited yet: the promise settles only when the sheet closes, so awaiting it
    // here would hang before the dismissal below.
    const picked = pickRequestForNewQuote(app.store, mounted);
    await expect.poll(() => openModalCount()).toBe(1);
    dismissAllModals();
    expect(await picked).toBeUndefined();
    expect(app.store.get(messengerKey)).toBeNull();
  });

  it('says so in red when no request is ready, and opens no sheet', async () => {
    const { app } = await signedInApp('admin');
    const repository = app.store.get(requestRepositoryProvider);
    for (const request of await repository.fetchRequests()) {
      // Cancelling the requests in these three stages leaves nothing to quote, while the fetch
      // itself still succeeds.
      if (['survey', 'surveyed', 'quoted'].includes(request.status)) {
        await repository.cancelRequest(request.id);
      }
    }
    expect(await pickRequestForNewQuote(app.store, mounted)).toBeUndefined();
    expect(openModalCount()).toBe(0);
    expect(app.store.get(messengerKey)).toMatchObject({
      message: 'No surveyed request is waiting for a quote.',
      isError: true,
    });
  });

  it('shows the error in red when the requests cannot be read', async () => {
    const { app } = await signedInApp('admin');
    // Unusable tokens make the fetch fail, which leads to the catch branch instead of the
    // empty-list notice.
    app.api.setTokens('not-a-token', 'not-a-token');
    expect(await pickRequestForNewQuote(app.store, mounted)).toBeUndefined();
    expect(app.store.get(messengerKey)?.isError).toBe(true);
    expect(openModalCount()).toBe(0);
  });
});
