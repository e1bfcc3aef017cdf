/** The system clipboard. */
export abstract class ClipboardService {
  /** Puts the text on the clipboard as plain text; rejects when the system refuses it. */
  abstract writeText(text: string): Promise<void>;
}
