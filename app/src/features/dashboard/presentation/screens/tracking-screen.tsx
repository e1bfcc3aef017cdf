/*
 * Draws the tracking page of a shipment: a summary with its track id, date and counts, then a
 * scrolling time line. Everything comes from the shipment passed in; the page loads nothing
 * itself. The steps are neither sorted nor filtered, and position alone, not date or title,
 * decides which row is the current one.
 */
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { BoxAndPackageCounts } from '../widgets/common-shipment-widget';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { DangerousGoodsMark } from '../../../../core/widgets/parcel-card-parts';
import type { ShipmentEntity } from '../../domain/entities/shipment-entity';
import type { Tracking } from '../../domain/entities/tracking';
import { holdsDangerousGoods } from '../widgets/dangerous-goods';
import './tracking-screen.css';

/**
 * The current flag sets both a class for the styling and a data attribute that the tests read.
 */
function TrackingStepRow({ step, isCurrent }: { step: Tracking; isCurrent: boolean }) {
  // The prefix test below also accepts regional codes such as "ar-IQ".
  const { i18n } = useTranslation();
  // Arabic writes its own comma between the city and the country.
  const comma = i18n.language.startsWith('ar') ? '، ' : ', ';
  // City and country each sit in a bdi element, so a name written in the other direction cannot
  // shift the comma between them. The comma is drawn even without a city: "" and "USA" read ",
  // USA".
  return (
    <li
      className={`tracking-step${isCurrent ? ' tracking-step--current' : ''}`}
      data-testid="tracking-step"
      data-current={isCurrent ? 'true' : 'false'}
    >
      <span className="tracking-step__line" aria-hidden="true" />
      <span className="tracking-step__dot" aria-hidden="true" />
      <div className="tracking-step__texts">
        <div className="tracking-step__start">
          <span className="tracking-step__title" dir="auto">
            {step.title}
          </span>
          <span dir="auto">{step.description}</span>
        </div>
        <div className="tracking-step__end">
          <span className="tracking-step__place">
            <bdi>{step.city}</bdi>
            {comma}
            <bdi>{step.country}</bdi>
          </span>
          <span dir="auto">{step.track_date}</span>
        </div>
      </div>
    </li>
  );
}

/** The way of one shipment: its steps as received, the last one being where it is now. */
export function TrackingScreen({ shipment }: { shipment: ShipmentEntity }) {
  const { t } = useTranslation();
  // The time line takes 0.7 of this height: a screen 800 high gives it 560 pixels, and longer
  // lists scroll inside.
  const screen = useScreenSize();
  // With three steps the row at index 2 is current; an empty list draws no rows, so nothing is
  // marked.
  const steps = shipment.tracking;
  const body = (
    <div className="tracking-screen">
      <CustomAppBar title={t('Tracking')} />
      <div className="tracking-summary">
        <div className="tracking-summary__texts">
          <p className="tracking-summary__title">
            <strong>{shipment.qarvo_user_track_id}</strong>
            {' | '}
            <span dir="auto">{shipment.date}</span>
          </p>
          <BoxAndPackageCounts shipment={shipment} />
        </div>
        {holdsDangerousGoods(shipment) && <DangerousGoodsMark className="tracking-summary__dg" />}
      </div>
      {/* The steps scroll within the box: a keyboard reaches them by focusing it. */}
      <div className="tracking-timeline" style={{ height: screen.height * 0.7 }} tabIndex={0}>
        <ol className="tracking-timeline__list">
          {steps.map((step, index) => (
            <TrackingStepRow key={index} step={step} isCurrent={index === steps.length - 1} />
          ))}
        </ol>
      </div>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default TrackingScreen;
