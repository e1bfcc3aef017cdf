// @vitest-environment happy-dom
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LazyScreen, lazyScreen } from './lazy-screen';
import { setPageCodeLookup, whenPageCodeIn, type PageCode } from './page-code';

const Greeting = () => <p>Hello</p>;

/** What the first commit of a page shows, before any promise has had a turn. */
function firstCommitOf(page: LazyScreen): string {
  // `current` is read once, before rendering, so a load that finishes later shows up through the
  // lazy component suspending here, not through a swapped one.
  const Screen = page.current;
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen />
    </Suspense>,
  );
  return screen.getByRole('paragraph').textContent ?? '';
}

afterEach(() => {
  cleanup();
  // The lookup is module state shared by the tests; this makes every name unknown again. It
  // doesn't clear a navigation still waiting, so each test has to let its own finish.
  setPageCodeLookup(() => undefined);
});

describe('LazyScreen', () => {
  it('draws a screen of the start in the first commit', () => {
    expect(firstCommitOf(LazyScreen.ready(Greeting))).toBe('Hello');
  });

  it('draws a loaded screen in the first commit, and waits for one not yet loaded', async () => {
    const load = vi.fn(() => Promise.resolve({ Greeting }));
    const loaded = lazyScreen(load, (module) => module.Greeting);
    await loaded.preload();
    expect(loaded.isLoaded).toBe(true);
    expect(firstCommitOf(loaded)).toBe('Hello');
    // Without this the first "Hello" would stay in the document, and `getByRole` throws when it
    // finds two paragraphs.
    cleanup();

    const notYet = lazyScreen(
      () => Promise.resolve({ Greeting }),
      (module) => module.Greeting,
    );
    expect(firstCommitOf(notYet)).toBe('waiting');
    expect(await screen.findByText('Hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const page = lazyScreen(load, (module) => module.Greeting);

    await page.preload();
    // `preload` resolves even when the load fails, so only `isLoaded` tells the outcome.
    expect(page.isLoaded).toBe(false);

    // The failure has already cleared the pending load, so the next `preload` calls `load` again;
    // `retry` replaces the lazy component, for which React would keep the rejection.
    page.retry();
    await page.preload();
    expect(page.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('whenPageCodeIn', () => {
  // `isLoaded` is fixed at creation: `done` settles the preload but doesn't turn it true.
  function codeOf(isLoaded: boolean): PageCode & { done: () => void } {
    let done = () => {};
    const settled = new Promise<void>((resolve) => (done = resolve));
    return { isLoaded, preload: () => settled, done: () => done() };
  }

  it('opens a page whose code is in, or an unknown name, at once', () => {
    setPageCodeLookup((name) => (name === '/in' ? codeOf(true) : undefined));
    const opened: string[] = [];
    whenPageCodeIn('/in', () => opened.push('/in'));
    whenPageCodeIn('/elsewhere', () => opened.push('/elsewhere'));
    expect(opened).toEqual(['/in', '/elsewhere']);
  });

  it('opens a page once its code has loaded', async () => {
    const code = codeOf(false);
    setPageCodeLookup(() => code);
    const open = vi.fn();
    whenPageCodeIn('/later', open);
    // Gives promise callbacks already queued a turn, so that an `open` run too early would be
    // caught below.
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();

    code.done();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it('keeps the order of navigations when a later page is loaded before an earlier one', async () => {
    const slow = codeOf(false);
    setPageCodeLookup((name) => (name === '/slow' ? slow : codeOf(true)));
    const opened: string[] = [];
    whenPageCodeIn('/slow', () => opened.push('/slow'));
    // This code is in, yet the call queues because the turn of "/slow" is still pending.
    whenPageCodeIn('/loaded', () => opened.push('/loaded'));
    await act(async () => {});
    expect(opened).toEqual([]);

    slow.done();
    await vi.waitFor(() => expect(opened).toEqual(['/slow', '/loaded']));
    // The last turn clears the wait before its `open` runs, so this call opens synchronously, with
    // no await before the check.
    whenPageCodeIn('/loaded', () => opened.push('/again'));
    expect(opened).toEqual(['/slow', '/loaded', '/again']);
  });
});
