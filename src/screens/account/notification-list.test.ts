/*
 * Checks what opening a notification and marking all of them read do to the app, without rendering
 * a list. The tests call the functions directly with the test app's store, a mounted flag and, for
 * opening, a spy in place of the router. The effects are then read from the requests sent, the
 * data version, the message held in the store and the route passed to the spy. Values such as the
 * data version have to be taken before the call, because the checks are on the difference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNotification, NotificationInbox } from '../../model/notification';
import { notificationRepositoryProvider } from '../../portal/notification-repository';
import { createTestApp, type TestApp } from '../../testing/app-kit';
import { signIn } from '../../services/auth-state';
import { dataVersionProvider } from '../../services/data-sources';
import { messengerKey } from '../../services/feedback';
import { applyLanguage } from '../../services/language';
import { markAllNotificationsRead, openNotification } from './notification-list';

/**
 * Has the shape of a React ref and stands for a list still on screen. It is shared between tests,
 * so it must not be changed; the test for a closed list passes an object of its own.
 */
const mounted = { current: true };

async function signedIn(username: string): Promise<TestApp> {
  const app = createTestApp({ language: 'en', preferences: { settings_language: 'en' } });
  // Checked here so that a failed sign-in stops the test at its cause and not at a later,
  // unrelated expectation.
  expect(await signIn(app.store, username, app.password(username), '')).toBe(true);
  return app;
}

/**
 * Asks the repository on each call, which lets a test compare the inbox before and after an
 * action.
 */
function inbox(app: TestApp): Promise<NotificationInbox> {
  return app.store.get(notificationRepositoryProvider).fetchNotifications();
}

/**
 * Takes the first match and throws with the title when there is none, so a change in the test data
 * is named in the failure.
 */
async function notificationTitled(app: TestApp, title: string): Promise<AppNotification> {
  const found = (await inbox(app)).items.find((item) => item.title === title);
  if (!found) throw new Error(`no notification ${title}`);
  return found;
}

/**
 * Keeps only the marks for a single notification: the pattern wants exactly one path segment
 * between the two words, as in `/notifications/12/read`. It counts requests sent, whether or not
 * they succeeded.
 */
const readMarks = (app: TestApp) =>
  app.sent.filter((request) => /^\/notifications\/[^/]+\/read$/.test(request.path));

// The tests run in English; the language is put back to Indonesian so that it does not carry over.
afterEach(() => applyLanguage('id'));

describe('openNotification', () => {
  it('marks an unread notification read, reloads the data and opens its link for the role', async () => {
    const app = await signedIn('contractor');
    const paid = await notificationTitled(app, 'Milestone paid');
    expect(paid.read).toBe(false);
    const navigate = vi.fn();
    const version = app.store.get(dataVersionProvider);

    await openNotification(app.store, mounted, navigate, paid, 'contractor');

    // Comparing the whole list proves that exactly one mark was sent, and for the right
    // notification.
    expect(readMarks(app).map((request) => request.path)).toEqual([
      `/notifications/${paid.id}/read`,
    ]);
    // A step of exactly one means the data was reloaded once, not once for each thing that
    // changed.
    expect(app.store.get(dataVersionProvider)).toBe(version + 1);
    // The id is the second part of the link, so a link ending in `/12` must open `/job/12` for a
    // contractor. The customer tests below expect `/contract/` with the id taken in the same way.
    expect(navigate).toHaveBeenCalledWith(`/job/${paid.link.split('/')[1]}`);
    expect((await notificationTitled(app, 'Milestone paid')).read).toBe(true);
    expect((await inbox(app)).unread).toBe(0);
  });

  it('sends no read mark for a notification already read, and only opens it', async () => {
    const app = await signedIn('contractor');
    const assigned = await notificationTitled(app, 'New job assigned');
    expect(assigned.read).toBe(true);
    const navigate = vi.fn();
    await openNotification(app.store, mounted, navigate, assigned, 'contractor');
    expect(readMarks(app)).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(`/job/${assigned.link.split('/')[1]}`);
  });

  it('marks a notification without a link and opens nothing', async () => {
    const app = await signedIn('customer');
    const welcome = await notificationTitled(app, 'Welcome');
    const navigate = vi.fn();
    // The copy is forced to unread, so the test does not depend on how the test data marks the
    // welcome message.
    await openNotification(app.store, mounted, navigate, { ...welcome, read: false }, 'customer');
    expect(readMarks(app)).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('still opens the link when the read mark fails, and reports nothing', async () => {
    const app = await signedIn('customer');
    const update = await notificationTitled(app, 'Project update');
    const navigate = vi.fn();
    const version = app.store.get(dataVersionProvider);
    // The changed id matches no notification, so the mark is sent and fails, while the link is
    // still the real one. The unchanged data version below shows that a failed mark triggers no
    // reload.
    await openNotification(app.store, mounted, navigate, { ...update, id: 99999 }, 'customer');
    expect(readMarks(app)).toHaveLength(1);
    expect(app.store.get(dataVersionProvider)).toBe(version);
    expect(app.store.get(messengerKey)).toBeNull();
    expect(navigate).toHaveBeenCalledWith(`/contract/${update.link.split('/')[1]}`);
  });

  it('opens nothing once the list is gone', async () => {
    const app = await signedIn('customer');
    const update = await notificationTitled(app, 'Project update');
    const navigate = vi.fn();
    // The flag is already false, as after leaving the list. The mark is still sent; only the
    // navigation is held back, so the user is not moved away from another page.
    await openNotification(app.store, { current: false }, navigate, update, 'customer');
    expect(readMarks(app)).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('markAllNotificationsRead', () => {
  it('marks every notification read and reloads, without a message', async () => {
    const app = await signedIn('customer');
    expect((await inbox(app)).unread).toBe(2);
    const version = app.store.get(dataVersionProvider);
    // The mounted flag comes first here and the store second, the reverse of `openNotification`.
    expect(await markAllNotificationsRead(mounted, app.store)).toBe(true);
    expect((await inbox(app)).unread).toBe(0);
    expect(app.store.get(dataVersionProvider)).toBe(version + 1);
    expect(app.store.get(messengerKey)).toBeNull();
  });

  it('shows the failure in red', async () => {
    // Nobody is signed in, which is what makes the request fail. Unlike a failed mark for a single
    // notification, this failure is reported to the user.
    const app = createTestApp({ language: 'en' });
    expect(await markAllNotificationsRead(mounted, app.store)).toBe(false);
    expect(app.store.get(messengerKey)).toMatchObject({ isError: true });
  });
});
