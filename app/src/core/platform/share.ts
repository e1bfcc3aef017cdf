/**
 * What became of a shared link: the share sheet took it, it was copied to the clipboard instead
 * (a browser without a share sheet), or nothing could be done (no sheet, or the user closed it).
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet. */
export abstract class ShareService {
  /** Offers the link to the system share sheet; never rejects. */
  abstract shareLink(url: string): Promise<ShareOutcome>;
}
