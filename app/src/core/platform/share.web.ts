import { ShareService } from './share';

/**
 * The Web Share API of the page: the browser's share sheet, and the phone's in a web view that
 * offers it. Where it is missing, nothing happens.
 */
export class WebShareService extends ShareService {
  async shareLink(url: string): Promise<boolean> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ url });
      return true;
    } catch {
      // The user closed the sheet, or the page may not share now.
      return false;
    }
  }
}
