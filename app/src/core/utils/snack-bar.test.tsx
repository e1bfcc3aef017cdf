// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { PageVisit } from '../routes/page-visit';
import { SnackBarEextension, ToastHost } from './snack-bar';
import { toastStore } from './toast-store';

describe('SnackBarEextension', () => {
  afterEach(() => {
    // The store is one module-level instance, so a toast left showing would appear in the next
    // test's host. Hiding also cancels its pending timers, and it runs inside act because the host
    // is still mounted and re-renders.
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
      // The helper only queues a microtask, so nothing has reached the store when this synchronous
      // act returns.
      expect(screen.queryByTestId('qarvo-toast')).toBeNull();

      // The toast's microtask was queued before this await, so it runs first, and act then flushes
      // the host's re-render.
      await act(async () => await Promise.resolve());
      const toast = screen.getByTestId('qarvo-toast');
      expect(screen.getByRole(role).textContent).toBe(message);
      expect(toast.className).toContain(kind);
    },
  );

  it('keeps its two live regions in the document while no toast shows, and fills the one of each toast', async () => {
    render(<ToastHost />);
    const polite = screen.getByRole('status');
    const assertive = screen.getByRole('alert');
    expect([polite.getAttribute('aria-live'), assertive.getAttribute('aria-live')]).toEqual([
      'polite',
      'assertive',
    ]);
    expect([polite.textContent, assertive.textContent]).toEqual(['', '']);

    act(() => SnackBarEextension.successSnackBar(null, 'Done'));
    await act(async () => await Promise.resolve());
    act(() => SnackBarEextension.errorSnackBar(null, 'Something went wrong'));
    await act(async () => await Promise.resolve());
    // Identity matters here: the same elements must survive both toasts, as a remounted region
    // would be new to a screen reader.
    expect(screen.getByRole('status')).toBe(polite);
    expect(screen.getByRole('alert')).toBe(assertive);
    // The store holds one toast, so the error empties the polite region as it fills the assertive
    // one.
    expect([polite.textContent, assertive.textContent]).toEqual(['', 'Something went wrong']);
    act(() => toastStore.hide());
    // A detached region would make this expression false rather than an empty string, so one check
    // covers both conditions.
    expect(assertive.isConnected && assertive.textContent).toBe('');
  });

  it.each([
    ['its own visit', (visit: PageVisit) => ({ visit })],
    ["its navigator's visit", (visit: PageVisit) => ({ navigator: { visit } })],
  ])('shows nothing for a page that was left, known by %s', async (_how, contextOf) => {
    render(<ToastHost />);
    const left = new PageVisit();
    const current = new PageVisit();
    act(() => {
      SnackBarEextension.errorSnackBar(contextOf(left), 'Late failure');
      // The visit ends between the request and the microtask, which is when the helper reads
      // `isOver`.
      left.end();
      SnackBarEextension.successSnackBar(contextOf(current), 'Still here');
    });
    await act(async () => await Promise.resolve());
    expect(screen.getByTestId('qarvo-toast').textContent).toBe('Still here');
  });

  it("reads the app's own failure texts in the app's language, and a server's text as sent", async () => {
    const arabic = i18next.createInstance();
    // Initialising with `initReactI18next` makes this instance the one `useTranslation` finds in
    // the host. With both separators off, a message containing a dot or colon is still looked up
    // as one whole key.
    await arabic.use(initReactI18next).init({
      lng: 'ar',
      resources: { ar: { translation: { 'Internal Server Error': 'حدث خطأ في الخادم' } } },
      keySeparator: false,
      nsSeparator: false,
    });
    render(<ToastHost />);
    act(() => SnackBarEextension.errorSnackBar(null, 'Internal Server Error'));
    await act(async () => await Promise.resolve());
    expect(screen.getByRole('alert').textContent).toBe('حدث خطأ في الخادم');
    // This text is no key in the resources, so `t` returns it unchanged.
    act(() => SnackBarEextension.errorSnackBar(null, 'البريد الإلكتروني مستخدم'));
    await act(async () => await Promise.resolve());
    expect(screen.getByRole('alert').textContent).toBe('البريد الإلكتروني مستخدم');
    // Puts an English instance without resources in place of the Arabic one, which would otherwise
    // stay registered for later tests.
    await i18next.createInstance().use(initReactI18next).init({ lng: 'en', resources: {} });
  });
});
