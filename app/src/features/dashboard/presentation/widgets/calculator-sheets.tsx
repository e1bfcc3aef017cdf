/*
 * Builds the calculator's three information sheets and opens them through presentSheet. The
 * exported opener receives a sheet key, which selects the body in a switch and the height and
 * accessible label in two lookup records. The bodies share one frame, a coloured band with title
 * and mark above the text, and the two weight notices share a component that differs only in what
 * it is given. Titles and texts are written in English and double as translation keys, so they
 * stay untranslated until a sheet is opened or rendered.
 */
import { IonIcon } from '@ionic/react';
import { alertOutline } from 'ionicons/icons';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import type { CalculatorSheet } from '../cubit/calculate-cubit';
import './calculator.css';

const LINE_SEPARATOR = '\u2028';

/**
 * The whole string, separators included, is the key given to t(), so changing even one character
 * here asks for a different translation entry.
 */
const volumetricWeightText =
  'This package volumetric weight is higher than its actual weight, therefore you will be charged depending on the package dimensions which are used to calculate the shipping volumetric weight shown in results above.\u2028\u2028You can sign up for QARVO Plus or Business memberships to be charged for the actual weight of this package.\u2028\u2028For more information on how to calculate your package volumetric weight check below';

const oversizePackageText =
  'This package size exceeds the standard shipping dimensions limits, therefore you will be charged depending on the package dimensions which are used to calculate the shipping volumetric weight shown in results above.\u2028\u2028For more information on how to calculate your package volumetric weight check below';

/** The orange round mark of the weight notices. */
export function NoticeBadge() {
  return (
    <span className="calculator-notice-badge" aria-hidden="true">
      <span className="calculator-notice-badge__dot">
        <IonIcon icon={alertOutline} />
      </span>
    </span>
  );
}

/** A text whose paragraphs are separated by LINE SEPARATOR characters, as paragraphs. */
function Paragraphs({ text }: { text: string }) {
  // The texts put two separators between paragraphs, and split turns each pair into an extra empty
  // piece. The volumetric text therefore yields five pieces, of which the filter keeps three.
  return (
    <>
      {text
        .split(LINE_SEPARATOR)
        .filter((paragraph) => paragraph.trim() !== '')
        .map((paragraph, index) => (
          <p key={index} className="calculator-sheet__text">
            {paragraph}
          </p>
        ))}
    </>
  );
}

/**
 * The frame prints the title as it receives it, so callers translate first; band and titleColor
 * are CSS colours applied inline.
 */
function SheetFrame({
  band,
  title,
  titleColor,
  mark,
  children,
}: {
  band: string;
  title: string;
  titleColor: string;
  mark: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <div className="calculator-sheet">
      <img className="calculator-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <div className="calculator-sheet__band" style={{ background: band }}>
        <h2 className="calculator-sheet__title" style={{ color: titleColor }}>
          {title}
        </h2>
        {mark}
      </div>
      <div className="calculator-sheet__body">{children}</div>
    </div>
  );
}

function HomeDeliveryFeeSheet() {
  const { t } = useTranslation();
  return (
    <SheetFrame
      band="#f9f2ff"
      title={t('Home Delivery Fee')}
      titleColor="#8821fe"
      mark={
        <img
          src={assetUrl('assets/images/truck_nav_bar_bold.png')}
          alt=""
          width={25}
          height={25}
          className="calculator-sheet__mark"
        />
      }
    >
      <p className="calculator-sheet__text">
        <strong>{t('QARVO')}</strong>
        {t(
          ' has three offices in Iraq: Baghdad, Erbil, and Basra. It is free to receive shipments from these offices; however, if you want your shipment delivered to any other city in Iraq, you must pay the local delivery fee at the time of receipt.',
        )}
      </p>
    </SheetFrame>
  );
}

/**
 * Takes untranslated keys and translates both here. The text is translated before it is split, so
 * a translation needs its own separators to show several paragraphs.
 */
function WeightNoticeSheet({ title, text }: { title: string; text: string }) {
  const { t } = useTranslation();
  return (
    <SheetFrame band="#fffbf5" title={t(title)} titleColor="#f3a735" mark={<NoticeBadge />}>
      <Paragraphs text={t(text)} />
    </SheetFrame>
  );
}

/**
 * Being a Record over CalculatorSheet, this stops compiling when a sheet is added without a
 * height, as sheetTitles does for a missing title.
 */
const sheetHeights: Readonly<Record<CalculatorSheet, number>> = {
  homeDeliveryFee: 0.5,
  volumetricWeight: 0.65,
  oversizePackage: 0.55,
};

const sheetTitles: Readonly<Record<CalculatorSheet, string>> = {
  homeDeliveryFee: 'Home Delivery Fee',
  volumetricWeight: 'Volumetric Weight',
  oversizePackage: 'Oversize Package',
};

/** Opens one of the calculator's information sheets. */
export function presentCalculatorSheet(sheet: CalculatorSheet): void {
  // The content is a render function whose components use the translation hook, while the label is
  // translated once, at the moment of opening, because a hook cannot be called in this plain
  // function.
  presentSheet(
    () => {
      switch (sheet) {
        case 'homeDeliveryFee':
          return <HomeDeliveryFeeSheet />;
        case 'volumetricWeight':
          return <WeightNoticeSheet title="Volumetric Weight" text={volumetricWeightText} />;
        case 'oversizePackage':
          return <WeightNoticeSheet title="Oversize Package" text={oversizePackageText} />;
      }
    },
    {
      height: sheetHeights[sheet],
      className: 'calculator-sheet-modal',
      label: i18next.t(sheetTitles[sheet]),
    },
  );
}
