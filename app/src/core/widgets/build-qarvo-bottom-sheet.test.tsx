// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QarvoOptionSheet } from './build-qarvo-bottom-sheet';

/**
 * Both mocks write to one `calls` array, so a test can check the order between selecting and
 * closing, which separate mock records would not show directly.
 */
function renderSheet(options: string[], selected: string) {
  const calls: string[] = [];
  const onSelect = vi.fn((option: string) => calls.push(`select ${option}`));
  const close = vi.fn(() => calls.push('close'));
  render(
    <QarvoOptionSheet
      title="Language"
      options={options}
      selected={selected}
      onSelect={onSelect}
      close={close}
    />,
  );
  return { calls, onSelect, close };
}

describe('the option sheet', () => {
  // Without resources `t` returns its key, so the cards can be found by their plain option texts.
  beforeAll(() => i18next.use(initReactI18next).init({ lng: 'en', resources: {} }));
  afterEach(cleanup);

  // The second case makes sure that tapping the current choice still calls `onSelect` instead of
  // just closing.
  it.each([
    ['another option', 'English', 'Arabic'],
    ['the option already chosen', 'Arabic', 'Arabic'],
  ])('a tap on %s calls the action with it and then closes the sheet', (_case, selected, tapped) => {
    const { calls } = renderSheet(['English', 'Arabic'], selected);
    fireEvent.click(screen.getByRole('option', { name: tapped }));
    expect(calls).toEqual([`select ${tapped}`, 'close']);
  });

  it('highlights the chosen option and shows flags only beside English and Arabic', () => {
    renderSheet(['English', 'Arabic', 'Kurdish'], 'English');
    const cards = screen.getAllByRole('option');
    expect(cards.map((card) => card.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(cards[0].className).toContain('qarvo-option-sheet__card--selected');
    // The flags have an empty alt text, which takes them out of the image role, so they are looked
    // up by tag. A card without a flag gives null, as 'Kurdish' does.
    const flags = cards.map((card) => card.querySelector('img')?.getAttribute('src') ?? null);
    expect(flags).toEqual(['/assets/images/usa_flag.png', '/assets/images/iraq_flag.png', null]);
  });
});
