/*
 * Reads one contract through the app's jotai store, first with `fetchData` on the keyed provider
 * and then by calling the repository the store holds. Both tests store the seeded customer's
 * tokens before they read, so the requests go out under that sign-in. The app's log of sent
 * requests shows which path was called.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/app-kit';
import { fetchData } from '../services/data-sources';
import { HttpError } from '../services/http-client';
import { contractProvider, contractRepositoryProvider } from './contract-repository';

describe('contractProvider and fetchContract', () => {
  it('reads a contract the signed-in customer may see', async () => {
    const app = createTestApp();
    const contracts = app.backend.currentStore().contracts;
    const own = contracts.find((contract) => contract.customer_id === app.user('customer').id);
    if (!own) throw new Error('the seed has no contract of "customer"');
    await app.api.setTokens(app.token('customer', 'access'), app.token('customer', 'refresh'));
    const contract = await fetchData(contractProvider(Number(own.id)), app.store);
    expect(contract).toMatchObject({ id: own.id, code: own.code });
    expect(app.sent.at(-1)).toMatchObject({ method: 'GET', path: `/contracts/${own.id}` });
  });

  it('passes the request error on unchanged', async () => {
    const app = createTestApp();
    await app.api.setTokens(app.token('customer', 'access'), app.token('customer', 'refresh'));
    // The promise is kept without awaiting it, so both expectations below inspect the same
    // rejection and just one request is made.
    const fetching = app.store.get(contractRepositoryProvider).fetchContract(999999);
    await expect(fetching).rejects.toBeInstanceOf(HttpError);
    await expect(fetching).rejects.toMatchObject({ response: { status: 404 } });
  });
});
