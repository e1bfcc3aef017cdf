// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageVisit } from '../routes/page-visit';
import { SnackBarEextension, ToastHost } from './snack-bar';
import { toastStore } from './toast-store';

describe('SnackBarEextension', () => {
  afterEach(() => {
    act(() => toastStore.hide());
    cleanup();
  });

  it.each([
    ['errorSnackBar', 'Something went wrong', 'qarvo-toast--error', 'alert'],
    ['successSnackBar', 'Done', 'qarvo-toast--success', 'status'],
  ] as const)(
    '%s shows its toast after the current work, in the app-wide host',
    async (helper, message, kind, role) => {
      render(<ToastHost />);
      act(() => SnackBarEextension[helper](null, message));
      expect(screen.queryByTestId('qarvo-toast')).toBeNull();

      await act(async () => await Promise.resolve());
      const toast = screen.getByRole(role);
      expect(toast.textContent).toBe(message);
      expect(toast.className).toContain(kind);
    },
  );

  it.each([
    ['its own visit', (visit: PageVisit) => ({ visit })],
    ["its navigator's visit", (visit: PageVisit) => ({ navigator: { visit } })],
  ])('shows nothing for a page that was left, known by %s', async (_how, contextOf) => {
    render(<ToastHost />);
    const left = new PageVisit();
    const current = new PageVisit();
    act(() => {
      SnackBarEextension.errorSnackBar(contextOf(left), 'Late failure');
      left.end();
      SnackBarEextension.successSnackBar(contextOf(current), 'Still here');
    });
    await act(async () => await Promise.resolve());
    expect(screen.getByTestId('qarvo-toast').textContent).toBe('Still here');
  });
});
