/** What the suite address reads of the user-dashboard reply. */
export interface SuiteAddressSource {
  readonly data: {
    readonly user: { readonly name: string; readonly suite: string };
    readonly branch: {
      readonly code: string;
      readonly address: string;
      readonly city: string;
      readonly state: string;
      readonly zip: string;
      readonly mahalle: string;
      readonly phone: string;
    };
  };
}

export interface SuiteAddressLine {
  /** The label's translation key. */
  readonly label: string;
  readonly value: string;
}

/** Shown, and copied, in place of a value while there is no user dashboard. */
export const NO_DATA = 'no data';

const TURKISH_HUB = 'tur';

/**
 * The lines of the suite address, in order. A Turkish warehouse names its state "District" and
 * adds the neighbourhood ("Mahalle") after the zip code.
 */
export function suiteAddressLines(dashboard: SuiteAddressSource | null | undefined): SuiteAddressLine[] {
  const user = dashboard?.data.user;
  const branch = dashboard?.data.branch;
  const value = (text: string | undefined) => (text === undefined ? NO_DATA : text);
  const isTurkish = branch?.code === TURKISH_HUB;
  return [
    { label: 'Name', value: value(user?.name) },
    { label: 'Suite', value: value(user?.suite) },
    { label: 'Address', value: value(branch?.address) },
    { label: 'City', value: value(branch?.city) },
    { label: isTurkish ? 'District' : 'State', value: value(branch?.state) },
    { label: 'Zip Code', value: value(branch?.zip) },
    ...(isTurkish ? [{ label: 'Mahalle', value: branch.mahalle === '' ? NO_DATA : branch.mahalle }] : []),
    { label: 'Phone', value: value(branch?.phone) },
  ];
}
