// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messengerKey } from '../../services/feedback';
import { applyLanguage } from '../../services/language';
import { signedInApp } from '../../testing/portal-kit';
import { renderUi } from '../../testing/ui-kit';
import { RequestChatPage } from './request-chat-page';

// Real timers come back here, not at the end of each test, so a failing test cannot leave the
// interval faked for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  applyLanguage('id');
});

/**
 * Signs a user in, renders the chat and adds request counters to the kit. The timers must be faked
 * before rendering, since the page starts its interval when it mounts.
 */
async function openChat(username: string, requestId: number) {
  // Only the page's interval is faked; the backend's answers run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const kit = await signedInApp(username);
  const view = renderUi(
    <Provider store={kit.app.store}>
      <MemoryRouter>
        <RequestChatPage id={requestId} />
      </MemoryRouter>
    </Provider>,
  );
  // Counts anew at each call from the app's log of sent requests, so it can be called again after
  // time has moved on.
  const loads = () =>
    kit.app.sent.filter((sent) => sent.method === 'GET' && sent.path.endsWith('/messages')).length;
  const posts = () =>
    kit.app.sent.filter((sent) => sent.method === 'POST' && sent.path.endsWith('/messages'));
  return { ...kit, view, loads, posts };
}

/**
 * Reads the list as drawn. The body is the first element with text inside the item, so whatever
 * else a bubble shows after it is ignored.
 */
function bubbles() {
  return screen.queryAllByRole('listitem').map((item) => ({
    mine: item.getAttribute('data-mine') === 'true',
    body: within(item).getAllByText(/./)[0]?.textContent,
  }));
}

describe('the request chat', () => {
  it('shows the viewer’s own messages on the right and reloads every 8 s until closed', async () => {
    const { app, view, loads } = await openChat('estimator', 8);
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(bubbles()).toEqual([
      { mine: false, body: 'When will the second coat start?' },
      { mine: true, body: 'Tomorrow morning, the crew arrives at 8.' },
    ]);
    // This load comes from opening the page; the interval has not fired yet.
    expect(loads()).toBe(1);

    // The customer answers meanwhile: it shows after the next tick, without any tap.
    app.backend.demoDispatch(
      'POST',
      '/requests/8/messages',
      {},
      { body: 'Great, thanks!' },
      `Bearer ${app.token('customer', 'access')}`,
    );
    // One millisecond short of the 8 s period nothing may load; the single millisecond after it
    // completes the period and triggers the second load.
    await act(() => vi.advanceTimersByTimeAsync(7999));
    expect(loads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(bubbles().at(-1)).toEqual({ mine: false, body: 'Great, thanks!' }));
    expect(loads()).toBe(2);

    view.unmount();
    // 24000 ms is three full periods, so an interval left running after the unmount would raise
    // the count from 2 to 5.
    await act(() => vi.advanceTimersByTimeAsync(24000));
    expect(loads()).toBe(2);
  });

  it('sends a message once on a double tap or a double Enter, and never a blank one', async () => {
    const { posts } = await openChat('customer', 1);
    await screen.findByText('No messages yet. Ask anything about this request.');
    const field = screen.getByRole('textbox', { name: 'Message' });
    const send = screen.getByRole('button', { name: 'Send' });

    // Spaces alone trim to an empty string, which stops both the button and the Enter key before
    // any request.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(send);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(posts()).toHaveLength(0);

    fireEvent.change(field, { target: { value: '  Is Monday fine? ' } });
    // The two clicks run one after the other without waiting, so the first send is still
    // unanswered at the second.
    fireEvent.click(send);
    fireEvent.click(send);
    // An emptied field shows that the first send has succeeded, so the next message is not held up
    // by it.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Message' })).toHaveProperty('value', ''),
    );
    // The body goes out trimmed, without the spaces typed around it.
    expect(posts().map((sent) => sent.body)).toEqual([{ body: 'Is Monday fine?' }]);
    await waitFor(() => expect(bubbles()).toEqual([{ mine: true, body: 'Is Monday fine?' }]));

    fireEvent.change(field, { target: { value: 'And Tuesday?' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    // Two in total: one from the double click and one from the double Enter.
    expect(posts()).toHaveLength(2);
  });

  it('keeps the text and shows the server’s refusal when a send fails', async () => {
    const { posts, app } = await openChat('customer', 2);
    // Loading this conversation fails as well, yet the input row stays usable because it is drawn
    // outside the list's loading view.
    await screen.findByRole('alert');
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: 'Hello?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The button is enabled again once the failed send has ended; checking the field earlier would
    // prove nothing about what the failure does to it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send' })).toHaveProperty('disabled', false),
    );
    expect(field).toHaveProperty('value', 'Hello?');
    expect(app.store.get(messengerKey)).toMatchObject({
      message: 'Request not found',
      isError: true,
    });
  });
});
