import { ClipboardService } from './clipboard';
import { writeThroughDocument } from './clipboard.web';

/** The phone's web view is a secure context, so its Clipboard API reaches the system clipboard. */
export class NativeClipboard extends ClipboardService {
  writeText(text: string): Promise<void> {
    return writeThroughDocument(text);
  }
}
