// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { messengerKey } from '../../../services/feedback';
import { applyLanguage } from '../../../services/language';
import { dismissAllModals } from '../../../ui/modal-host';
import { renderScreen, signedInScreenApp } from '../../../testing/page-kit';
import { MaterialOrdersPage } from './material-orders-page';
import { MaterialsImportPage } from './materials-import-page';
import { MaterialsPage } from './materials-page';
import { SuppliersPage } from './suppliers-page';

// Dialogs are closed inside act, so React finishes the re-render they cause before cleanup
// unmounts the tree. The language is shared by the whole module, so it goes back to Indonesian for
// the next test.
afterEach(() => {
  act(() => dismissAllModals());
  cleanup();
  applyLanguage('id');
});

/**
 * Signs the user in and renders the page at its path next to a bare Home page, which lets a test
 * see that a page has navigated there. The returned store holds the backend's records with their
 * snake_case names, while app.store is the jotai store behind the screen; tests act on the screen
 * and then check the records.
 */
async function open(username: string, path: string, page: React.ReactNode) {
  const { app, store } = await signedInScreenApp(username);
  renderScreen(app, path, { [path]: page, '/home': <p>Home</p> });
  return { app, store, user: userEvent.setup() };
}

describe('the materials page', () => {
  it('gives the restock action only to purchasing staff; the import to all', async () => {
    // Waiting for a material first matters: looking for an absent button on a page that is still
    // loading would succeed for the wrong reason.
    await open('estimator', '/admin/materials', <MaterialsPage />);
    await screen.findByText('Wall faucet');
    screen.getByRole('button', { name: 'Import CSV' });
    expect(screen.queryByRole('button', { name: 'Restock order' })).toBeNull();
    // The estimator's page has to go before the admin's is rendered, or both would be in the
    // document and the lookups could match twice.
    cleanup();
    const { user } = await open('admin', '/admin/materials', <MaterialsPage />);
    await user.click(await screen.findByRole('button', { name: 'Restock order' }));
    // Only the materials page and Home were given as routes, so the path itself appears as text
    // and tells where the button led.
    await screen.findByText('/orders/new');
  });

  it('filters low stock and by category, and saves a new material with its own category', async () => {
    const { store, user } = await open('admin', '/admin/materials', <MaterialsPage />);
    await screen.findByText('Wall faucet');
    await user.click(screen.getByRole('option', { name: 'Low stock' }));
    // The expected number is worked out from the records with the rule stock <= minimum, so a
    // material exactly at its minimum counts as low. The text match is exact, which keeps the 'Low
    // stock' option out of the count.
    const low = store.materials.filter((item) => Number(item.stock) <= Number(item.min_stock));
    expect(screen.getAllByText('low')).toHaveLength(low.length);
    expect(screen.queryByText('Masonry sand')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'New material' }));
    const dialog = await screen.findByRole('dialog', { name: 'New material' });
    await user.type(within(dialog).getByRole('textbox', { name: 'SKU *' }), 'ZZ-1');
    await user.type(within(dialog).getByRole('textbox', { name: 'Name *' }), 'Corner bead');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('Material saved');
    // No category was entered in the dialog, yet the record has 'general', and the next step finds
    // that category among the filter options.
    expect(store.materials.at(-1)).toMatchObject({ sku: 'ZZ-1', category: 'general' });
    await user.click(await screen.findByRole('option', { name: 'general' }));
    // Stock 0 at minimum 0 is low, so the new material shows under its category with the warning.
    await screen.findByText('Corner bead');
    screen.getByText('low');
  });
});

describe('the materials import', () => {
  it('imports the sample and reports the counts', async () => {
    const { store, user } = await open('admin', '/admin/materials/import', <MaterialsImportPage />);
    // The label contains the row count and changes with the text, so the button is looked up again
    // on every call and matched by pattern.
    const importButton = () => screen.getByRole('button', { name: /^Import \d+ rows$/ });
    expect(importButton()).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'Fill sample' }));
    screen.getByText('2 valid rows');
    await user.click(importButton());
    // A finished import leaves for Home, and the message with the counts is still visible there.
    await screen.findByText('Home');
    await screen.findByText('2 created, 0 updated');
    expect(store.materials.at(-1)).toMatchObject({ sku: 'SKU-NEW2', name: 'Paint brush 4 in' });
  });

  it('lists the lines it leaves out, with their numbers and why, under the count', async () => {
    const { user } = await open('admin', '/admin/materials/import', <MaterialsImportPage />);
    await user.click(screen.getByRole('textbox', { name: 'CSV rows' }));
    await user.paste('A-1,One,c,u,1,2\nB-1,Two,c,u,abc,2\nC-1,Three,c,u,1');
    await screen.findByText('1 valid rows');
    const list = screen.getByRole('region', { name: 'Lines not imported' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Line 2: Cost "abc" is not a number',
      'Line 3: 5 cells, at least 6 needed: sku, name, category, unit, cost, price',
    ]);
    within(list).getByText('2 lines will not be imported:');
    // Rejected lines do not block the rest: the one valid row can still be imported.
    expect(screen.getByRole('button', { name: 'Import 1 rows' })).toHaveProperty('disabled', false);
  });

  it('names the line that stopped the import and how many rows were applied', async () => {
    const { store, user } = await open('admin', '/admin/materials/import', <MaterialsImportPage />);
    const count = store.materials.length;
    const field = screen.getByRole('textbox', { name: 'CSV rows' });
    await user.click(field);
    await user.paste('sku,name\nZZ-7,Tape,Misc,roll,1,2\n\nZZ-8,Glue,Misc,tube,-1,2');
    screen.getByText('2 valid rows');
    await user.click(screen.getByRole('button', { name: 'Import 2 rows' }));
    await screen.findByText('Line 4: Prices cannot be negative. 1 rows before it were applied.');
    // The import is not undone as a whole: ZZ-7 stays saved although ZZ-8 was refused. The text
    // also stays, so the button still offers 2 rows.
    expect(store.materials).toHaveLength(count + 1);
    expect(screen.getByRole('button', { name: 'Import 2 rows' })).toHaveProperty('disabled', false);
  });
});

describe('the suppliers page', () => {
  it('lists suppliers to an estimator without the button whose save needs purchasing', async () => {
    await open('estimator', '/admin/suppliers', <SuppliersPage />);
    await screen.findByText('Lone Star Building Supply');
    expect(screen.queryByRole('button', { name: 'New supplier' })).toBeNull();
  });

  it('adds a supplier with its lead time', async () => {
    const { store, user } = await open('admin', '/admin/suppliers', <SuppliersPage />);
    await user.click(await screen.findByRole('button', { name: 'New supplier' }));
    const dialog = await screen.findByRole('dialog', { name: 'New supplier' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Name *' }), 'Gulf Tile');
    await user.type(within(dialog).getByRole('textbox', { name: 'City' }), 'Houston');
    const lead = within(dialog).getByRole('textbox', { name: 'Lead time (days)' });
    // The field starts with "2", so typing without clearing it would give "25".
    await user.clear(lead);
    await user.type(lead, '5');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText('Supplier saved');
    await screen.findByText('Gulf Tile');
    // getByText throws on two matches, so this also shows that no other supplier in the list has a
    // lead time of 5 days.
    screen.getByText('5 days');
    expect(store.suppliers.at(-1)).toMatchObject({
      name: 'Gulf Tile',
      lead_days: 5,
      city: 'Houston',
    });
  });
});

describe('the material orders page', () => {
  it('offers the moves of each status and a delivered restock adds to stock', async () => {
    const { store, user } = await open('admin', '/admin/orders', <MaterialOrdersPage />);
    const card = (code: string) => screen.getByRole('article', { name: code });
    // Uses queryAllByRole because an order with no moves left must give an empty list, where
    // getAllByRole would throw.
    const buttons = (code: string) =>
      within(card(code))
        .queryAllByRole('button')
        .map((button) => button.textContent);
    await screen.findByText(/^PO-4004/);
    // The moves depend on the status: a requested order can be ordered or cancelled, a later one
    // can also skip 'Shipped' and go straight to 'Delivered', and PO-4003 offers nothing more.
    expect(buttons('PO-4001')).toEqual(['Ordered', 'Cancelled']);
    expect(buttons('PO-4002')).toEqual(['Shipped', 'Delivered', 'Cancelled']);
    expect(buttons('PO-4003')).toEqual([]);
    within(card('PO-4004')).getByText(/Warehouse restock/);

    const restock = store.orders.find((order) => order.code === 'PO-4004');
    const line = (restock?.lines as { material_id: number; qty: number }[])[0];
    const material = store.materials.find((item) => item.id === line.material_id);
    // The stock is copied as a number before the click, because the backend changes this same
    // material object in place and the old value would be lost.
    const stock = Number(material?.stock);
    await user.click(within(card('PO-4004')).getByRole('button', { name: 'Delivered' }));
    await screen.findByText('PO-4004: Delivered');
    expect(Number(material?.stock)).toBe(stock + line.qty);
    // The buttons disappear only when the reloaded list shows the new status, which can be later
    // than the message, hence the wait.
    await waitFor(() => expect(buttons('PO-4004')).toEqual([]));

    await user.click(within(card('PO-4001')).getByRole('button', { name: 'Cancelled' }));
    await screen.findByText('Order cancelled');
    // PO-4001 was the only requested order, so once it is cancelled this filter has nothing to
    // show.
    await user.click(screen.getByRole('option', { name: 'Requested' }));
    await screen.findByText('No orders yet.');
  });

  it('moves an order once however fast the taps, with one success and no error', async () => {
    const { app, store } = await open('admin', '/admin/orders', <MaterialOrdersPage />);
    const snacks: string[] = [];
    // Records each message as it is set, so a second success or an error cannot be hidden by
    // whichever message is on screen last.
    app.store.sub(messengerKey, () => snacks.push(app.store.get(messengerKey)?.message ?? ''));
    await screen.findByText(/^PO-4004/);
    const card = () => screen.getByRole('article', { name: 'PO-4004' });
    const restock = store.orders.find((order) => order.code === 'PO-4004');
    const line = (restock?.lines as { material_id: number; qty: number }[])[0];
    const material = store.materials.find((item) => item.id === line.material_id);
    const stock = Number(material?.stock);

    const delivered = within(card()).getByRole('button', { name: 'Delivered' });
    // fireEvent returns at once, so both clicks land before the first request can be answered;
    // awaited user events would leave time in between.
    fireEvent.click(delivered);
    fireEvent.click(delivered);
    // While one move is under way the order's other moves are disabled too, so it cannot be
    // delivered and cancelled at once.
    expect(within(card()).getByRole('button', { name: 'Cancelled' })).toHaveProperty(
      'disabled',
      true,
    );
    await screen.findByText('PO-4004: Delivered');
    // A tap after the answer, before the reload shows the new status, is ignored too.
    fireEvent.click(delivered);
    await waitFor(() => expect(within(card()).queryAllByRole('button')).toEqual([]));
    expect(snacks).toEqual(['PO-4004: Delivered']);
    // Counts the requests that were really sent: three taps must give one status change, and the
    // stock must grow by the line's quantity once.
    const moves = app.sent.filter((request) => request.path.endsWith('/status'));
    expect(moves).toHaveLength(1);
    expect(Number(material?.stock)).toBe(stock + line.qty);
  });
});
