/*
 * Hands clipboard writes to `writeThroughDocument` and returns its promise to the caller.
 */
import { ClipboardService } from './clipboard';
import { writeThroughDocument } from './clipboard.web';

export class BrowserClipboard extends ClipboardService {
  writeText(text: string): Promise<void> {
    return writeThroughDocument(text);
  }
}
