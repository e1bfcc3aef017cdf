function serviceHost(): string {
  return __SERVICE_HOST__ || window.location.origin;
}

export interface PlanFeature {
  /** A translation key: the view translates it when it renders, so it follows the current language. */
  readonly title: string;
  /** An asset path; none for a feature without the check mark. */
  readonly icon?: string;
}

const correct = 'assets/images/correct.png';

const plusAndBussinesFeature: readonly PlanFeature[] = Object.freeze([
  { title: 'Free package consolidation', icon: correct },
  { title: 'Free package repackaging', icon: correct },
  { title: 'TAX free shopping', icon: correct },
  { title: 'Shipping discount' },
  { title: 'Shipment tracking', icon: correct },
  { title: 'Free shipment photos', icon: correct },
  { title: 'Charging for actual weight', icon: correct },
]);

export class AppConstants {
  /** The base of the back end's public images, with a trailing "/". */
  static get iconBaseUrl(): string {
    return `${serviceHost()}/public/`;
  }

  /** The public-files base of the image views, without a trailing "/". */
  static get publicBaseUrl(): string {
    return `${serviceHost()}/public`;
  }

  static readonly plusAndBussinesFeature = plusAndBussinesFeature;
}
