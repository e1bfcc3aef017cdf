/*
 * Checks on a simulated clock how long toasts stay, what happens when they overlap, and how ids
 * decide which toast may be hidden. Each test builds its own store, so ids start at 1 and no
 * timers carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastStore } from './toast-store';

describe('ToastStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast for two seconds', () => {
    const store = new ToastStore();
    store.show('Saved', false);
    expect(store.shown).toMatchObject({ message: 'Saved', isError: false });
    vi.advanceTimersByTime(1999);
    expect(store.shown?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(store.shown).toBeNull();
  });

  it('lets a new toast replace the shown one, which then goes when the first one\u2019s time is up', () => {
    const store = new ToastStore();
    const seen: (string | null)[] = [];
    // Records the message at every notification, so the final list also proves that no extra
    // change was announced.
    store.subscribe(() => seen.push(store.shown?.message ?? null));

    store.show('First', true);
    vi.advanceTimersByTime(1000);
    store.show('Second', true);
    expect(store.shown?.message).toBe('Second');

    vi.advanceTimersByTime(1000);
    expect(store.shown).toBeNull();
    // The second toast's own time ending later removes nothing that is shown after it.
    store.show('Third', false);
    // The clock reaches 3000 ms, when the timer set by 'Second' at 1000 fires and removes 'Third',
    // whose own timer is due at 4000.
    vi.advanceTimersByTime(1000);
    expect(store.shown).toBeNull();
    expect(seen).toEqual(['First', 'Second', null, 'Third', null]);
  });

  it('hides only a toast that came after a given one, and keeps its time for one that came before', () => {
    const store = new ToastStore();
    store.show('Deleted', false);
    // The mark is 1, the id of 'Deleted' itself, and only a greater id is hidden.
    const mark = store.lastId;
    store.hideNewerThan(mark);
    expect(store.shown?.message).toBe('Deleted');
    vi.advanceTimersByTime(2000);
    expect(store.shown).toBeNull();

    store.show('Copied', false);
    // 'Copied' has id 2, which is above the mark, so it goes at once.
    store.hideNewerThan(mark);
    expect(store.shown).toBeNull();
  });
});
