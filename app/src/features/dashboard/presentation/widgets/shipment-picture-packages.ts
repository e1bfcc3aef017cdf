import { isRecord } from '../../../../core/utils/is-record';
import { latinDigits } from '../../../../core/utils/number-text';
import { formatDateText } from './card-dates';

/** One package of the shipment pictures reply, as the page shows it. */
export interface PicturedPackage {
  readonly id: string;
  readonly sender: string;
  /** "" when the reply has none. */
  readonly trackNumber: string;
  /** "March 7, 2024" in the language of the texts; "" when the date is missing or not a date. */
  readonly dateText: string;
  readonly images: readonly string[];
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The packages of the "shipment" map, in the reply's order. A package that lacks a sender, a date
 * or its list of pictures is still shown, with what it has.
 */
export function picturedPackages(
  shipment: Readonly<Record<string, unknown>>,
  language: string,
): PicturedPackage[] {
  const packages = Array.isArray(shipment.packages) ? (shipment.packages as unknown[]) : [];
  return packages.map((entry) => {
    const pack = isRecord(entry) ? entry : {};
    const date = typeof pack.date === 'string' ? formatDateText(pack.date, language) : null;
    const images = Array.isArray(pack.images)
      ? pack.images.filter((path): path is string => typeof path === 'string')
      : [];
    return {
      id: textForm(pack.id),
      sender: textForm(pack.sender),
      trackNumber: textForm(pack.track_number),
      dateText: date ?? '',
      images,
    };
  });
}

/**
 * Case-insensitive, untrimmed, with digits typed on an Arabic keyboard read as 0-9: the empty
 * search matches every package.
 */
export function matchesSearch(pack: PicturedPackage, searchText: string): boolean {
  return pack.trackNumber.toLowerCase().includes(latinDigits(searchText).toLowerCase());
}
