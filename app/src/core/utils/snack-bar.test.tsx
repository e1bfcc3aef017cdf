// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
});
