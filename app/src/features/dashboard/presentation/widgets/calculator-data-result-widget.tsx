/*
 * Turns the calculator's reply into price cards, in the order of the reply. Each card joins a
 * membership type with its weight, shipping time and price, and gains a notice button when the
 * reply flags the package. The values are only formatted here, not calculated. The cubit decides
 * whether the weight box speaks of CBM, and it opens the notice sheets with the context handed
 * down through the cards.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertOutline, barbellOutline, briefcase, ribbonOutline, timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type {
  CalculateResultJson,
  CalculateResultsMap,
} from '../../domain/entities/calculate-response-entity';
import type { CalculateCubit, CalculatorSheetContext } from '../cubit/calculate-cubit';
import './calculator.css';

/** The price text that means the package is beyond every price of the hub. */
const OUT_OF_RANGE = '-100';

/** The charged weight as text; the reply's absent weight is the real number 0.0. */
export function weightText(weight: unknown): string {
  // JavaScript would print the number 0 as "0", so its decimal form is spelled out. Other numbers
  // go through String: 12.5 gives "12.5".
  if (weight === 0) return '0.0';
  // The null check is needed because typeof null is also "object". JSON keeps an object readable
  // where String would give "[object Object]".
  if (typeof weight === 'object' && weight !== null) return JSON.stringify(weight);
  return String(weight);
}

function capitalised(type: string): string {
  // The first character of an empty string is undefined and has no toUpperCase, hence the guard.
  // "plus" becomes "Plus".
  return type === '' ? '' : type[0].toUpperCase() + type.slice(1);
}

/**
 * Matches the lower-case type exactly; an unknown type gets no mark, but its card is still drawn.
 */
function TypeMark({ type }: { type: string }) {
  switch (type) {
    case 'standard':
      return <IonIcon className="calculator-type-mark" icon={ribbonOutline} aria-hidden="true" />;
    case 'plus':
      return <img src={assetUrl('assets/images/plus_icon.png')} alt="" width={20} height={20} />;
    case 'business':
      return (
        <IonIcon
          className="calculator-type-mark calculator-type-mark--purple"
          icon={briefcase}
          aria-hidden="true"
        />
      );
    default:
      return null;
  }
}

/** A small box with an icon and a label above a value. */
function CommonWeightAndShippingTime({
  icon,
  label,
  value,
}: {
  /**
   * A ready element rather than an icon name, since the CBM box passes an image and the others an
   * IonIcon.
   */
  icon: ReactNode;
  label: string;
  value: string;
}) {
  const screen = useScreenSize();
  // A wide screen has little height, so its share is doubled: 800 by 400 gives 0.12 * 400 = 48
  // pixels, the same as 0.06 * 800 on a 400 by 800 screen. A square screen counts as upright.
  const tall = screen.width > screen.height ? 0.12 : 0.06;
  return (
    <div
      className="calculator-small-box"
      style={{ minWidth: 0.34 * screen.width, minHeight: tall * screen.height }}
    >
      {icon}
      <span className="calculator-small-box__lines">
        <span className="calculator-small-box__label">{label}</span>
        <span className="calculator-small-box__value" dir="auto">
          {value}
        </span>
      </span>
    </div>
  );
}

/**
 * The price is compared as text, so only the exact string "-100" shows the out-of-range message;
 * "25" with currency "USD" reads "25 USD".
 */
function ResultCard({
  result,
  cubit,
  context,
}: {
  result: CalculateResultJson;
  cubit: CalculateCubit;
  context: CalculatorSheetContext;
}) {
  const { t } = useTranslation();
  // Strict comparison: only the number 1 raises a flag, not true or "1".
  const noticed = result.is_oversize === 1 || result.is_Vweight === 1;
  // CBM takes precedence over the type. Without it, "standard" is labelled as volumetric weight
  // and every other type as plain weight.
  const weightBox = cubit.isCbm
    ? {
        label: 'CBM',
        icon: <img src={assetUrl('assets/images/caluc.svg')} alt="" width={30} height={30} />,
      }
    : {
        label: result.type === 'standard' ? t('V.Weight') : t('Weight'),
        icon: <IonIcon className="calculator-small-box__icon" icon={barbellOutline} aria-hidden="true" />,
      };
  // When both flags are set, oversize wins in the button's label and in its click handler alike;
  // the two conditions must stay equal, or the label would announce a different sheet. The
  // membership name is looked up by a key built from the type, such as "QARVO Plus", so a new type
  // needs a text under its own key.
  return (
    <article className="calculator-result-card" data-type={result.type}>
      <div className="calculator-result-card__title">
        <TypeMark type={result.type} />
        <span className="calculator-entry__lines">
          <span className="calculator-entry__caption">{t('Membership')}</span>
          <strong>{t(`QARVO ${capitalised(result.type)}`)}</strong>
        </span>
        {noticed && (
          <button
            type="button"
            className="calculator-round-button calculator-round-button--orange"
            aria-label={result.is_oversize === 1 ? t('Oversize Package') : t('Volumetric Weight')}
            onClick={() =>
              result.is_oversize === 1
                ? cubit.oversizePackageBottomSheet(context)
                : cubit.volumetricWeightBottomSheet(context)
            }
          >
            <span className="calculator-round-button__dot">
              <IonIcon icon={alertOutline} aria-hidden="true" />
            </span>
          </button>
        )}
      </div>
      <div className="calculator-result-card__boxes">
        <CommonWeightAndShippingTime
          icon={weightBox.icon}
          label={weightBox.label}
          value={weightText(result.weight)}
        />
        <CommonWeightAndShippingTime
          icon={<IonIcon className="calculator-small-box__icon" icon={timeOutline} aria-hidden="true" />}
          label={t('Shipping Time')}
          value={`${result.duration} ${result.time_unit}`}
        />
      </div>
      <div className="calculator-price-bar" dir="auto">
        {result.price === OUT_OF_RANGE ? t('Out of range') : `${result.price} ${result.currency}`}
      </div>
    </article>
  );
}

/** The three price cards: the first three results of the reply. */
export function CalculatorDataResultWidget({
  resultsMap,
  cubit,
  context,
}: {
  resultsMap: CalculateResultsMap;
  cubit: CalculateCubit;
  context: CalculatorSheetContext;
}) {
  // A shorter reply is fine: two results give two cards, and an empty list gives none.
  return (
    <div className="calculator-result-cards">
      {resultsMap.results.slice(0, 3).map((result, index) => (
        <ResultCard key={index} result={result} cubit={cubit} context={context} />
      ))}
    </div>
  );
}
