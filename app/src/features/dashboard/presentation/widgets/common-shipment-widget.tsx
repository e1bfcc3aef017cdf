/*
 * Renders the card of one shipment, with its packages and items in the part that opens and with
 * buttons for the invoice, tracking and pictures. Whether it is open is kept in a draft keyed by
 * the shipment id. Most of the logic lies in opening the invoice: a link that is still valid opens
 * at once, while an expired one is first replaced through invoiceLinkOf. Two refs guard that wait,
 * one against repeated taps and one against a card that has gone from the page.
 */
import { memo, useEffect, useRef } from 'react';
import { useCardDraft } from '../../../../core/widgets/card-drafts';
import { airplane, checkmark } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { ShipmentEntity } from '../../domain/entities/shipment-entity';
import { formatPackageDate } from './card-dates';
import { holdsDangerousGoods } from './dangerous-goods';
import { ParcelPages } from '../screens/parcel-pages';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CardFooterButton, ParcelCardFrame, StatusMark } from '../../../../core/widgets/parcel-card-parts';
import { countsJoiner, countText } from '../../../../core/i18n/count-text';
import { invoiceLinkExpired } from '../../domain/entities/invoice-link';
import { serviceNow } from '../../../../core/api/service-clock';

/**
 * A null from invoiceLinkOf means there is no link to open, and the tap then ends without
 * navigating.
 */
export interface CommonShipmentWidgetProps {
  shipment: ShipmentEntity;
  isUsaHub: boolean;
  isUssHub: boolean;
  /** Asked for the link to open once the card's own has run out: the list's controller loads it anew; none opens nothing. */
  invoiceLinkOf?: (shipment: ShipmentEntity) => Promise<string | null>;
}

/**
 * The default for invoiceLinkOf wraps the link the shipment already holds in a promise, so
 * openInvoice can await either source in the same way.
 */
const ownInvoiceLink = (shipment: ShipmentEntity) => Promise.resolve(shipment.invoice_link);

/** The text of a shipment's status box: requested home deliveries read "RAQ". */
export function shipmentStatusText(status: string): string {
  // "Home Delivery Requested" becomes "RAQ" in any letter case, and other statuses are only
  // uppercased, so "On the way" reads "ON THE WAY".
  return status.toLowerCase() === 'home delivery requested' ? 'RAQ' : status.toUpperCase();
}

/**
 * The truck is the fallback for every status not matched above it, requested home deliveries
 * included.
 */
function ShipmentStatusMark({ status }: { status: string }) {
  const lower = status.toLowerCase();
  if (lower === 'ready for delivery') return <StatusMark colour="green" icon={checkmark} />;
  if (lower === 'on the way') return <StatusMark colour="purple" icon={airplane} />;
  return <StatusMark colour="purple" picture="assets/images/truck_bold.png" />;
}

/** "2 Boxes 5 Packages", each word in the form of its count. */
export function BoxAndPackageCounts({ shipment }: { shipment: ShipmentEntity }) {
  // Each count is worded separately by countText, and the piece between them depends on the
  // language, so neither the spacing nor the plural is fixed here.
  const { t, i18n } = useTranslation();
  return (
    <span className="parcel-card__subtitle" dir="auto">
      {`${countText(t, 'Box', shipment.box_count)}${countsJoiner(i18n.language)}${countText(t, 'Packages', shipment.packages_count)}`}
    </span>
  );
}

/**
 * The keys join id and index, so two packages or items with the same id in one shipment still get
 * distinct keys. Item values are shown only on the USA hub.
 */
function ShipmentDetails({ shipment, isUsaHub }: { shipment: ShipmentEntity; isUsaHub: boolean }) {
  const { i18n } = useTranslation();
  return (
    <div className="parcel-card__details">
      {shipment.packages.map((pack, index) => (
        <section key={`${pack.id}-${index}`} className="parcel-card__package">
          <div className="parcel-card__package-head">
            <p className="parcel-card__title" dir="auto">
              <strong className="parcel-card__name">
                {pack.sender}
                {' | '}
              </strong>
              <span className="parcel-card__track">{pack.track_id}</span>
            </p>
            <span className="parcel-card__subtitle" dir="auto">
              {formatPackageDate(pack.date, i18n.language)}
            </span>
          </div>
          <ul className="parcel-card__items parcel-card__items--package">
            {pack.items.map((item, itemIndex) => (
              <li key={`${item.id}-${itemIndex}`} className="parcel-card__item">
                <span className="parcel-card__item-name" dir="auto">
                  {item.quantity}
                  {' x '}
                  {item.category}
                </span>
                {isUsaHub && (
                  <span className="parcel-card__item-value" dir="ltr">{`${item.total_value} USD`}</span>
                )}
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/** The card of one shipment, in the outbox and in the archive; it stays open while scrolled out of view. */
export const CommonShipmentWidget = memo(function CommonShipmentWidget({
  shipment,
  isUsaHub,
  isUssHub,
  invoiceLinkOf = ownInvoiceLink,
}: CommonShipmentWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [draft, updateDraft] = useCardDraft(`shipment:${shipment.id}`);
  const isExpanded = draft.expanded;
  // A ref and not state, because the tap handler must see the change at once: a second tap before
  // the next render would still read the old state value. Nothing on screen depends on it either.
  const invoiceAsked = useRef(false);
  const shown = useRef(true);
  // Setting the flag to true inside the effect matters when React runs an effect's cleanup and
  // then the effect again on the same component, as Strict Mode does in development; the initial
  // value alone would leave it false, and no fresh link would open.
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  const showInvoice = (link: string) =>
    AppNavigator.pushNamed(navigator, '/common_webview_screen', { title: t('Invoice'), webview_url: link });
  // Expiry is checked on each tap against serviceNow(), not at render, so a card that has been on
  // screen for a long time does not rely on an outdated answer.
  const openInvoice = async () => {
    if (!invoiceLinkExpired(shipment.invoice_link, serviceNow())) return showInvoice(shipment.invoice_link);
    // A second tap while a fresh link is on its way opens one page.
    if (invoiceAsked.current) return;
    // Raised before the await, so that taps during the request return early. A link that is still
    // valid never gets this far and leaves the flag untouched.
    invoiceAsked.current = true;
    try {
      const link = await invoiceLinkOf(shipment);
      // A card gone meanwhile (its page left) opens nothing over the page that took its place.
      if (link !== null && shown.current) showInvoice(link);
    } finally {
      // The finally block lowers the flag after a link, a null or a rejected request alike;
      // without it, one failure would block the refresh for as long as the card stays mounted.
      invoiceAsked.current = false;
    }
  };

  // The frame calls details to build the package list, and toggling writes the opposite of the
  // value this render read from the draft.
  return (
    <ParcelCardFrame
      testId="shipment-card"
      data={{ 'data-shipment-id': shipment.id }}
      title={{
        name: <strong>{shipment.qarvo_user_track_id}</strong>,
        detail: <span dir="auto">{shipment.date}</span>,
      }}
      subtitle={<BoxAndPackageCounts shipment={shipment} />}
      dangerousGoods={holdsDangerousGoods(shipment)}
      status={{
        mark: <ShipmentStatusMark status={shipment.status} />,
        label: t('Shipment Status'),
        text: shipmentStatusText(shipment.status),
        testId: 'shipment-status',
      }}
      isUssHub={isUssHub}
      weight={`${shipment.total_weight} ${shipment.weight_unit}`}
      expanded={isExpanded}
      onToggle={() => updateDraft({ expanded: !isExpanded })}
      details={() => <ShipmentDetails shipment={shipment} isUsaHub={isUsaHub} />}
      actions={
        <>
          <CardFooterButton title={t('Invoice')} onTap={() => void openInvoice()} />
          <CardFooterButton
            title={t('Tracking')}
            onTap={() => AppNavigator.pushNamed(navigator, ParcelPages.tracking, { shipment })}
          />
          <CardFooterButton
            title={t('Pictures')}
            onTap={() =>
              // A shipment without its hub asks with an empty code; the back end finds it by id.
              AppNavigator.pushNamed(navigator, ParcelPages.shipmentPictures, {
                countryCode: shipment.branch?.code ?? '',
                shipmentId: String(shipment.id),
              })
            }
          />
        </>
      }
    />
  );
});
