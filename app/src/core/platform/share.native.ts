import { Share } from '@capacitor/share';
import { ShareService, type ShareOutcome } from './share';

/** The phone's share sheet. Closing it without choosing an app rejects in the plugin. */
export class NativeShareService extends ShareService {
  async shareLink(url: string): Promise<ShareOutcome> {
    try {
      const { value } = await Share.canShare();
      if (!value) return 'unavailable';
      await Share.share({ url });
      return 'shared';
    } catch {
      return 'unavailable';
    }
  }
}
