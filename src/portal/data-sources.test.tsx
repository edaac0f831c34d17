// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { bumpDataVersion, fetchData, queryClientProvider, useData } from '../services/data-sources';
import {
  contractsProvider,
  contractsWithMilestonesProvider,
  materialOrdersOfContractProvider,
  overviewPeriodProvider,
  overviewReportProvider,
  quotesProvider,
  surveySlotsProvider,
} from './data-sources';
import { signedInApp } from '../testing/portal-kit';

/**
 * Signs in and wraps hooks in the app's own store and query client. Without that sharing,
 * `bumpDataVersion(app.store)` and the hooks would work on different state. `sentTo` counts afresh
 * on each call, so it can be polled inside `waitFor`.
 */
async function page(username: string) {
  const kit = await signedInApp(username);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={kit.app.store}>
      <QueryClientProvider client={kit.app.store.get(queryClientProvider)}>
        {children}
      </QueryClientProvider>
    </Provider>
  );
  const sentTo = (path: string) => kit.app.sent.filter((request) => request.path === path).length;
  return { ...kit, wrapper, sentTo };
}

describe('portal data sources over the in-app backend', () => {
  it('a bump reloads the sources a page watches and no others', async () => {
    const { app, store, wrapper, sentTo } = await page('admin');
    const contract = store.contracts[1];
    const contracts = renderHook(() => useData(contractsProvider('')), { wrapper });
    const orders = renderHook(
      () => useData(materialOrdersOfContractProvider(Number(contract.id))),
      { wrapper },
    );
    // Both first loads have to finish before the bump. Each path then has one request, and the
    // reload brings it to the two expected below.
    await waitFor(() => expect(contracts.result.current.data).toHaveLength(store.contracts.length));
    await waitFor(() => expect(orders.result.current.isSuccess).toBe(true));
    expect(orders.result.current.data?.every((order) => order.contractId === contract.id)).toBe(
      true,
    );

    act(() => bumpDataVersion(app.store));
    await waitFor(() => expect(sentTo('/contracts')).toBe(2));
    await waitFor(() => expect(sentTo('/orders')).toBe(2));
    // No hook watches payments or quotes here, so a new data version must not cause a request for
    // them.
    expect(sentTo('/payments')).toBe(0);
    expect(sentTo('/quotes')).toBe(0);
  });

  it('keeps status keys apart and reads key 0 as "no filter"', async () => {
    const { app, store, last } = await page('admin');
    // "sent" and the empty text are separate keys, so the second read cannot be answered with the
    // filtered list of the first.
    const sent = await fetchData(quotesProvider('sent'), app.store);
    const all = await fetchData(quotesProvider(''), app.store);
    expect(sent.length).toBeLessThan(all.length);
    expect(all).toHaveLength(store.quotes.length);

    // The provider turns key 0 into null, so no `contract_id` reaches the query and the orders of
    // the whole store come back.
    const everyOrder = await fetchData(materialOrdersOfContractProvider(0), app.store);
    expect(last().query).toEqual({});
    expect(everyOrder).toHaveLength(store.orders.length);
  });

  it('reads the customer’s contracts with their milestones, newest first', async () => {
    const { app } = await page('customer5');
    const contracts = await fetchData(contractsWithMilestonesProvider, app.store);
    // The seed gives this customer two contracts, and the later one, CT-3004, has to come first.
    expect(contracts.map((contract) => contract.code)).toEqual(['CT-3004', 'CT-3001']);
    expect(contracts[0].milestones.map((milestone) => milestone.status)).toEqual([
      'paid',
      'paid',
      'due',
      'pending',
    ]);
    // One list request is followed by one read per contract. The reads run in parallel, yet they
    // are started in list order, so the last three paths are predictable.
    expect(app.sent.map((sent) => sent.path).slice(-3)).toEqual([
      '/contracts',
      `/contracts/${contracts[0].id}`,
      `/contracts/${contracts[1].id}`,
    ]);
  });

  it('sends the slot day exactly as its key, with the request only when there is one', async () => {
    const { app, last } = await page('customer');
    // Request id 0 stands for a request not yet sent and becomes null, which leaves `request_id`
    // out. With id 1 below, the query gains `request_id=1`.
    await fetchData(surveySlotsProvider(['2031-04-14', 0]), app.store);
    expect(last()).toMatchObject({ path: '/surveys/slots', query: { day: '2031-04-14' } });
    await fetchData(surveySlotsProvider(['2031-04-14', 1]), app.store);
    expect(last().query).toEqual({ day: '2031-04-14', request_id: '1' });
    // February has no 30th, so the read has to reject instead of rolling on to a day in March.
    await expect(fetchData(surveySlotsProvider(['2031-02-30', 0]), app.store)).rejects.toThrow();
  });

  it('keeps the overview period across data versions, and reloads the report for it', async () => {
    const { app, wrapper } = await page('admin');
    const overview = renderHook(
      () => {
        // The period is also the key of the report, so reading both in one hook makes a new period
        // switch the report to another key and load it.
        const period = useAtomValue(overviewPeriodProvider);
        return { period, report: useData(overviewReportProvider(period)) };
      },
      { wrapper },
    );
    // Collects the `days` value of the overview requests in the order they were sent, which shows
    // both how many loads ran and for which period.
    const overviewDays = () =>
      app.sent
        .filter((request) => request.path === '/admin/reports/overview')
        .map((request) => request.query.days);
    await waitFor(() => expect(overview.result.current.report.isSuccess).toBe(true));
    // The atom starts at 30, so the first load asked for 30 days; setting 90 adds a second request
    // and gives "30", "90".
    act(() => app.store.set(overviewPeriodProvider, 90));
    await waitFor(() => expect(overviewDays()).toEqual(['30', '90']));

    act(() => bumpDataVersion(app.store));
    await waitFor(() => expect(overviewDays()).toHaveLength(3));
    // Had the bump reset the period to its start value, this third request would ask for 30 days.
    expect(overviewDays()[2]).toBe('90');
    expect(overview.result.current.period).toBe(90);
  });
});
