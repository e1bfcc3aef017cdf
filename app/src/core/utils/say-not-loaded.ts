import i18next from 'i18next';
import { SnackBarEextension } from './snack-bar';

/**
 * For a tap that needs data whose load failed: nothing opens, the error toast says why, and the
 * data is asked for again, so that a later tap can go on.
 */
export function sayNotLoadedAndRetry(retry: () => unknown): void {
  SnackBarEextension.errorSnackBar(null, i18next.t('Could not load. Check your connection and try again.'));
  void retry();
}
