import { latinNumberText } from '../../../../core/utils/number-text';

/** The JSON text of a map of texts, its entries in the map's own order (an object would sort numeric keys). */
function compactJsonOfTexts(values: ReadonlyMap<string, string>): string {
  const entries = [...values].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(latinNumberText(value))}`,
  );
  return `{${entries.join(',')}}`;
}

/** The declared values of a package's items with the invoice picture, as "/save_dv_value" takes them. */
export class SaveDvValueRequest {
  constructor(
    /** The package id in decimal. */
    readonly packageId: string,
    /** Item id in decimal → the text typed for it ("" when nothing was), in item order; sent in Latin digits. */
    readonly declaredValues: ReadonlyMap<string, string>,
    /** Standard Base64 of the picture file's bytes, unchanged. */
    readonly imageBase64: string,
    /** What follows the last "." of the picture's path, in its own case. */
    readonly extension: string,
  ) {}

  toJson(): { package_id: string; data: string; label: string; extention: string } {
    return {
      package_id: this.packageId,
      data: compactJsonOfTexts(this.declaredValues),
      label: `base64,${this.imageBase64}`,
      extention: this.extension,
    };
  }
}
