import { Clipboard } from '@capacitor/clipboard';
import { ClipboardService } from './clipboard';

/** The system clipboard through its plugin, as plain text. */
export class NativeClipboard extends ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
