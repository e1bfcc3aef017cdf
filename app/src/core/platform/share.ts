/** The system share sheet. */
export abstract class ShareService {
  /** Offers the link to the system share sheet; false when there is none or it could not be shown. */
  abstract shareLink(url: string): Promise<boolean>;
}
