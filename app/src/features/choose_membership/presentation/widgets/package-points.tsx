/*
 * Lists the benefits of a membership type by looking its rows up in a fixed table and handing each
 * one to Point. A row's text serves as both translation key and React key, so it has to be unique
 * within its type, and rewording it also changes which translation is looked up.
 */
import { useTranslation } from 'react-i18next';
import type { MembershipType } from '../cubit/memberships-cubit';
import { Point } from './point';

interface Row {
  readonly text: string;
  readonly struck: boolean;
  /**
   * When left out, it reaches Point as undefined, where the default 0 keeps the text plain.
   */
  readonly highlight?: 0 | 1 | 2;
}

/**
 * These seven rows open every type's list; the three that each type adds make ten.
 */
const shared: readonly Row[] = [
  { text: 'Lifetime suite address', struck: false },
  { text: 'Free Shipment insurance', struck: false },
  { text: 'Free pack repackaging', struck: false },
  { text: 'Tax free shopping', struck: false },
  { text: 'Free Package reconsilidaton', struck: false },
  { text: 'Shipment Tracking', struck: false },
  { text: 'Free Shipment Photos', struck: false },
];

/**
 * The Record type makes the compiler demand a list for each MembershipType, so the lookup by type
 * needs no fallback.
 */
const rowsOfType: Readonly<Record<MembershipType, readonly Row[]>> = {
  0: [
    ...shared,
    { text: 'Charging for actual weight', struck: true },
    { text: 'Shipping Discount', struck: true },
    { text: 'Priority Support', struck: true },
  ],
  1: [
    ...shared,
    { text: 'Charging for actual weight', struck: false },
    { text: 'Up to 20% Shipping Discount', struck: false, highlight: 1 },
    { text: 'Priority Support', struck: true },
  ],
  2: [
    ...shared,
    { text: 'Charging for actual weight', struck: false },
    { text: 'Up to 50% Shipping Discount', struck: false, highlight: 2 },
    { text: 'Priority Support', struck: false },
  ],
};

/** The ten benefit lines of a membership type. */
export function PackagePoints({ type }: { type: MembershipType }) {
  const { t } = useTranslation();
  return (
    <ul className="package-points">
      {rowsOfType[type].map((row) => (
        <Point key={row.text} text={t(row.text)} struck={row.struck} highlight={row.highlight} />
      ))}
    </ul>
  );
}
