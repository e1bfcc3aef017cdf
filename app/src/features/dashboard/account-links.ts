/** The outside addresses of the account tab. A build may replace each through its setting. */
export interface AccountLinks {
  /** The app's own page in the Android app store, handed to the share sheet. */
  readonly appStoreListing: string;
  /** The sister personal-shopper platform's store listing. */
  readonly zindraStoreListing: string;
  /** The cargo division's page on Facebook. */
  readonly cargoSocialPage: string;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const accountLinks: AccountLinks = {
  // The build's APP_STORE_LISTING setting (its demo value is in .env.example).
  appStoreListing:
    __APP_STORE_LISTING__ || 'https://play.google.com/store/apps/details?id=app.qarvo.customer',
  zindraStoreListing: setting(
    'VITE_ZINDRA_STORE_LISTING',
    'https://play.google.com/store/apps/details?id=app.zindra.customer',
  ),
  cargoSocialPage: setting('VITE_CARGO_SOCIAL_PAGE', 'https://www.facebook.com/share/qarvo.cargo'),
};
