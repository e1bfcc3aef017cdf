import { AppConstants } from '../../core/utils/app-constants';

/** One of the service's offices: its street address (a translation key), map link and telephone line. */
export interface OfficeSettings {
  readonly streetAddress: string;
  readonly mapLink: string;
  /** 11 digits in groups of 4, 3 and 4, as the contact page shows them. */
  readonly displayedNumber: string;
  /** The same 11 digits without spaces, as the dialler gets them. */
  readonly dialledNumber: string;
}

/** The ways to reach the service, and the support chat's websites. All are public identifiers. */
export const contactSettings = {
  baghdad: {
    streetAddress: 'Al-Mansour, 14 Ramadan Street',
    mapLink: 'https://www.google.com/maps/search/?api=1&query=33.3152,44.3661',
    displayedNumber: '0780 111 2233',
    dialledNumber: '07801112233',
  },
  erbil: {
    streetAddress: 'Gulan Street, Empire Business Towers',
    mapLink: 'https://www.google.com/maps/search/?api=1&query=36.1911,44.0092',
    displayedNumber: '0750 222 3344',
    dialledNumber: '07502223344',
  },
  basra: {
    streetAddress: 'Al-Jazair Street, near Basra Times Square',
    mapLink: 'https://www.google.com/maps/search/?api=1&query=30.5085,47.7804',
    displayedNumber: '0770 333 4455',
    dialledNumber: '07703334455',
  },
  /** Opens the service's page in the Messenger app. */
  messengerLink: 'https://m.me/qarvo',
  /** The live chat's website (the chat tab and "/chat"). */
  chatWebsiteId: '6f2c9a4e-3b1d-4e8a-9c57-2d04b8e1f3a6',
  /** The website of the second chat screen. */
  qarvoChatWebsiteId: 'b93e51d7-80ac-4f26-a1e4-7c5d2f9b0e38',
  /** The picture set as the chat user's avatar by the live chat. */
  get chatAvatar(): string {
    return `${AppConstants.publicBaseUrl}/chat/avatar.png`;
  },
} as const;
