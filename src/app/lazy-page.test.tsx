// @vitest-environment happy-dom
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadPage } from './lazy-page';

function Greeting() {
  return <p>Hello</p>;
}

afterEach(cleanup);

describe('a lazy page', () => {
  // Both preloads and the render come before the fetch has settled, so all three share one pending
  // promise and `load` runs once.
  it('fetches its code once, whether preloaded first or rendered first', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Page = lazyPage(load, 'Greeting');
    preloadPage(Page);
    preloadPage(Page);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    // The first call rejects and every later one resolves, like a connection that comes back.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Page = lazyPage(load, 'Greeting');
    // The rejection reaches the caller and also clears the remembered promise. The next `preload`
    // therefore calls `load` again, which makes two calls in total.
    await expect(Page.preload()).rejects.toThrow('offline');
    await expect(Page.preload()).resolves.toEqual({ Greeting });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code has arrived in the same render, without the fallback', async () => {
    const Page = lazyPage(async () => ({ Greeting }), 'Greeting');
    // Waiting here stores the module before the first render.
    await Page.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Page />
      </Suspense>,
    );
    // Queries that do not wait are the point here: `findByText` would also pass if the fallback
    // had been drawn first.
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
