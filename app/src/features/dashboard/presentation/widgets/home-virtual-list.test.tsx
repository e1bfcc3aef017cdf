// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { HomeVirtualList } from './home-virtual-list';

interface Row {
  id: number;
  title: string;
}

/**
 * With 200 rows and a page 800 pixels high, a drawn count below 200 shows that entries were left
 * out. Ids start at 1, so a row's id equals its place in the list.
 */
const rows: Row[] = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, title: `Card ${i + 1}` }));

/**
 * Each call makes a new itemKey function, while the items stay the same array unless a test passes
 * its own. Entries receive only the resulting key, so the new function alone must not draw them
 * again.
 */
function list(renderItem: (row: Row) => React.ReactNode, items: readonly Row[] = rows) {
  return <HomeVirtualList items={items} itemKey={(row) => row.id} gap={10} renderItem={renderItem} />;
}

describe('HomeVirtualList', () => {
  // The test page has no layout: the page and every entry are given a phone screen's size.
  beforeEach(() => {
    // One rectangle for every element puts the list 0 pixels below the scroller's top and makes
    // each entry 800 pixels high.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 800 }),
    );
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(cleanup);

  it('draws the first entries only, and leaves drawn entries alone when the list renders again', () => {
    const draw = vi.fn((row: Row) => <p>{row.title}</p>);
    const { rerender } = render(list(draw));
    // The exact number depends on the window's height and the overscan, so it is kept as a
    // baseline and only bounded below.
    const drawn = draw.mock.calls.length;
    expect(screen.getByText('Card 1')).toBeTruthy();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(rows.length);

    // The same items and drawing: a render of the list (as on every scroll frame) draws nothing anew.
    rerender(list(draw));
    expect(draw.mock.calls.length).toBe(drawn);
  });

  it('tells each drawn entry its place in the whole list, though only a few are drawn', () => {
    render(list((row) => <p>{row.title}</p>));
    // The drawn range starts at the first row, so the last drawn entry's place equals the number
    // of entries drawn.
    const entries = screen.getByRole('list').querySelectorAll('[role="listitem"]');
    expect(entries.length).toBeLessThan(rows.length);
    expect(
      [entries[0], entries[entries.length - 1]].map((entry) => [
        entry.textContent,
        entry.getAttribute('aria-posinset'),
        entry.getAttribute('aria-setsize'),
      ]),
    ).toEqual([
      ['Card 1', '1', '200'],
      [`Card ${entries.length}`, String(entries.length), '200'],
    ]);
  });

  it('draws the entries again when the drawing or an item changes', () => {
    const draw = vi.fn((row: Row) => <p>{row.title}</p>);
    const { rerender, container } = render(list(draw));
    const shown = container.querySelectorAll('.home-virtual-list__entry').length;
    expect(shown).toBeGreaterThan(0);

    // A new drawing function changes a prop of every memoized entry, so each shown entry is drawn
    // exactly once with it.
    const drawOnHub = vi.fn((row: Row) => <p>{`${row.title} (hub)`}</p>);
    rerender(list(drawOnHub));
    expect(drawOnHub.mock.calls.length).toBe(shown);
    expect(screen.getByText('Card 1 (hub)')).toBeTruthy();

    // Only row 1 becomes a new object; the others keep their identity, which is why one more draw
    // is expected and not a whole new round.
    const renamed = rows.map((row) => (row.id === 1 ? { ...row, title: 'Renamed' } : row));
    rerender(list(drawOnHub, renamed));
    expect(drawOnHub.mock.calls.length).toBe(shown + 1);
    expect(screen.getByText('Renamed (hub)')).toBeTruthy();
  });

  it('guesses the entries not yet drawn at the height of the drawn ones, so the list keeps its height while scrolling', async () => {
    const { container } = render(list((row) => <p>{row.title}</p>));
    // The expected height is 200 × 800 = 160000 pixels, reached only once measured heights have
    // replaced the first guess, hence the wait.
    const drawn = container.querySelector<HTMLElement>('.home-virtual-list')!;
    // Every drawn entry measures 800 pixels in this page: so is every entry still to come.
    await waitFor(() => expect(drawn.style.height).toBe(`${rows.length * 800}px`));
  });
});
