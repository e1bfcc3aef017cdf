import type { UrlLauncher } from '../../core/platform/url-launcher';
import { contactSettings, type OfficeSettings } from './contact-settings';

/** Accepted by every action and not used. */
export interface ContactActionOptions {
  readonly context?: unknown;
}

/**
 * The contact page's outside links, each opened in the platform's default way. Only these
 * configured links reach the system; a link that cannot be opened reports nothing.
 */
export class ContactLinks {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  launchMessengerChat(_options?: ContactActionOptions): Promise<void> {
    return this.open(contactSettings.messengerLink);
  }

  callNum1(_options?: ContactActionOptions): Promise<void> {
    return this.call(contactSettings.baghdad);
  }

  callNum2(_options?: ContactActionOptions): Promise<void> {
    return this.call(contactSettings.erbil);
  }

  callNum3(_options?: ContactActionOptions): Promise<void> {
    return this.call(contactSettings.basra);
  }

  launchBaghdadMapLocation(_options?: ContactActionOptions): Promise<void> {
    return this.open(contactSettings.baghdad.mapLink);
  }

  launchErbilMapLocation(_options?: ContactActionOptions): Promise<void> {
    return this.open(contactSettings.erbil.mapLink);
  }

  launchBasraMapLocation(_options?: ContactActionOptions): Promise<void> {
    return this.open(contactSettings.basra.mapLink);
  }

  private call(office: OfficeSettings): Promise<void> {
    return this.open(`tel:${office.dialledNumber}`);
  }

  private async open(link: string): Promise<void> {
    try {
      await this.urlLauncher.launchUrl(link, 'platformDefault');
    } catch {
      // The system could not take the link; the page stays as it is.
    }
  }
}
