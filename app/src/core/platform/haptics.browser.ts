import { HapticFeedback } from './haptics';

/** A short pulse of the Vibration API where the browser has one; nothing where it has none. */
export class BrowserHapticFeedback extends HapticFeedback {
  async lightImpact(): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(10);
    } catch {
      // Some browsers refuse vibration before the user has touched the page.
    }
  }
}
