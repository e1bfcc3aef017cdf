export interface EndPointSettings {
  serviceHost?: string;
  apiKey?: string;
}

const builtServiceHost = typeof __SERVICE_HOST__ === 'string' ? __SERVICE_HOST__ : '';
const builtApiKey = typeof __API_KEY__ === 'string' ? __API_KEY__ : '';

let overrides: EndPointSettings = {};

function defaultServiceHost(): string {
  if (builtServiceHost !== '') return builtServiceHost;
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** Where the back end lives, its API key, and the paths that direct-style controllers join to the base URL. */
export class EndPoints {
  /** Replaces the build settings (tests, or a build that learns its host at run time). */
  static configure(settings: EndPointSettings): void {
    overrides = { ...overrides, ...settings };
  }

  static resetConfiguration(): void {
    overrides = {};
  }

  static get serviceHost(): string {
    return (overrides.serviceHost ?? defaultServiceHost()).replace(/\/+$/, '');
  }

  static readonly apiPath = 'api/v10';

  static get baseUrl(): string {
    return `${EndPoints.serviceHost}/${EndPoints.apiPath}`;
  }

  static get publicBase(): string {
    return `${EndPoints.serviceHost}/public`;
  }

  static get apiKey(): string {
    return overrides.apiKey ?? builtApiKey;
  }

  static readonly otpVerificationEmail = '/otp-verification-email';
  static readonly changeOtpPassword = '/change-otp-password';
  static readonly info = '/info';
  static readonly getOnBoxPacks = '/get_on_box_packs';
  static readonly getShipmentImages = '/get_shipment_images';
  static readonly saveDvValue = '/save_dv_value';
  static readonly promocodeSave = '/promocode/save';
  static readonly promocodeRemove = '/promocode/remove';
  static readonly insuranceGet = '/insurance/get';
  static readonly insuranceActive = '/insurance/active';
  static readonly insuranceDeactive = '/insurance/deactive';
  static readonly getCities = '/get_cities';
  /** Followed by "/" and the hub id. */
  static readonly autoRenewal = '/auto-renewal';
  static readonly deliveryAddressCreate = '/delivery-address/create';
  /** Followed by "/" and the address id. */
  static readonly deliveryAddressDelete = '/delivery-address/delete';
  static readonly deliveryRequestsCreate = '/delivery-requests/create';
  static readonly deliveryRequestsGetMyrequests = '/delivery-requests/getMyrequests';
  /** Followed by "/" and the request id. */
  static readonly deliveryRequestsCancel = '/delivery-requests/cancel';
}
