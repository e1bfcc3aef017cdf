import { ClipboardService } from './clipboard';

/** Keeps what was copied in `text` (null until something is); `refuse` makes the next writes fail. */
export class FakeClipboard extends ClipboardService {
  text: string | null = null;
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The clipboard refused the text');
    this.text = text;
  }
}
