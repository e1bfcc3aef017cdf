import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { toastStore, type ToastStore } from './toast-store';
import './snack-bar.css';

/** Runs after the current frame's work, so a toast asked for while a page renders is safe. */
function afterCurrentFrame(run: () => void): void {
  queueMicrotask(run);
}

interface EndedVisit {
  readonly isOver: boolean;
}

/** Whether the context belongs to a page the customer has left (its own visit, or its navigator's). */
function pageWasLeft(context: unknown): boolean {
  if (typeof context !== 'object' || context === null) return false;
  const own = (context as { visit?: EndedVisit | null }).visit;
  const navigator = (context as { navigator?: { visit?: EndedVisit | null } }).navigator;
  return own?.isOver === true || navigator?.visit?.isOver === true;
}

/**
 * The error and success toasts, shown by the one app-wide `ToastHost`, so code above the router can
 * show them too. A toast asked for by a page the customer has already left is not shown.
 */
export class SnackBarEextension {
  static errorSnackBar(context: unknown, message: string): void {
    afterCurrentFrame(() => {
      if (!pageWasLeft(context)) SnackBarEextension.getSnackBar(message, true);
    });
  }

  static successSnackBar(context: unknown, message: string): void {
    afterCurrentFrame(() => {
      if (!pageWasLeft(context)) SnackBarEextension.getSnackBar(message, false);
    });
  }

  /** Shows the toast at once: red near the bottom for an error, green near the top otherwise. */
  static getSnackBar(message: string, isError: boolean): void {
    toastStore.show(message, isError);
  }
}

/**
 * Shows the app's toasts above every page. Mount it once, beside the router.
 *
 * The two live regions stay in the document while no toast shows: a screen reader announces what
 * comes into a region it already knows, and may say nothing of a region that arrives with its text.
 */
export function ToastHost({ store = toastStore }: { store?: ToastStore }) {
  const { t } = useTranslation();
  const toast = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const shown = (isError: boolean) =>
    toast && toast.isError === isError ? (
      <div
        key={toast.id}
        className={`qarvo-toast ${isError ? 'qarvo-toast--error' : 'qarvo-toast--success'}`}
        data-testid="qarvo-toast"
        dir="auto"
      >
        {/* The app's own failure texts are keys; a text without one (the server's) reads as sent. */}
        {t(toast.message)}
      </div>
    ) : null;
  return (
    <>
      <div className="qarvo-toast-region" role="status" aria-live="polite" aria-atomic="true">
        {shown(false)}
      </div>
      <div className="qarvo-toast-region" role="alert" aria-live="assertive" aria-atomic="true">
        {shown(true)}
      </div>
    </>
  );
}
