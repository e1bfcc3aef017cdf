import type { ClipboardService } from './clipboard';
import { ShareService, type ShareOutcome } from './share';
import { shareThroughPage } from './share.web';

/**
 * The browser's share sheet where it has one; elsewhere the link is copied, so the user can still
 * paste it. A sheet the user closed copies nothing.
 */
export class BrowserShareService extends ShareService {
  constructor(private readonly clipboard: ClipboardService) {
    super();
  }

  async shareLink(url: string): Promise<ShareOutcome> {
    const answer = await shareThroughPage(url);
    if (answer === 'shared') return 'shared';
    if (answer === 'dismissed') return 'unavailable';
    try {
      await this.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
