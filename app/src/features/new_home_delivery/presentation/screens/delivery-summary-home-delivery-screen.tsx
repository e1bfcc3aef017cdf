/*
 * Shows the last step of a delivery request and sends it on confirmation. The whole page is drawn
 * from props: per-shipment lists that share one order, plus the chosen receiver's fields; nothing
 * is loaded here. DeliverySummaryPage supplies the DeliverySummaryCubit that the screen takes from
 * scope, so the screen needs that wrapper or another provider of the cubit above it. On Confirm
 * the address id, branch codes and shipment ids go to the cubit, and the state it ends in decides
 * between the dashboard with a success message and an error message on the same page.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { CubitProvider, useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { DeliveryHandOver } from '../../domain/entities/delivery-hand-over';
import { DeliverySummaryCubit } from '../cubit/delivery-summary-cubit';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import { DeliverySummaryFailure, DeliverySummarySuccess } from '../cubit/delivery-summary-state';
import { ShipmentBoxes } from '../widgets/shipment-boxes';
import '../widgets/new-home-delivery.css';
import { countsJoiner, countText } from '../../../../core/i18n/count-text';

/**
 * The receiver half of the page's input, flattened to plain values so the page needs no address
 * model. Only addressId goes into the request; the other fields are for display. The fee is text
 * and is printed as it comes, so '5000' appears as '5000 IQD' without any number formatting.
 */
export interface DeliverySummaryReceiver {
  readonly addressId: number;
  readonly receiverName: string;
  readonly deliveryFee: string;
  readonly phone: string;
  readonly streetAddress: string;
  readonly cityName: string;
}

export type DeliverySummaryProps = DeliveryHandOver & DeliverySummaryReceiver;

/**
 * Totals one per-shipment list for the card header: [3, 4] gives 7. The starting value of 0 makes
 * an empty list total 0, where reduce without it would throw.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The last page of a new delivery request: what is sent where, the fee, and the confirmation. */
export function DeliverySummaryHomeDeliveryScreen(props: DeliverySummaryProps) {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const cubit = useCubit(DeliverySummaryCubit);
  // The returned state is not needed here: the busy look comes from local state, and the confirm
  // handler reads cubit.state itself once the request has ended.
  useCubitState(cubit);
  const read = useCubitScope();
  // Guards against a double tap. The busy state changes only with the next render, so two quick
  // taps could both still see false, while a ref changes at once. The ref does the blocking; busy
  // only drives the look of the footer.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const onConfirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The handler takes the outcome from cubit.state and not from a return value, so the call
      // must be awaited before the state is tested. Testing it earlier would see whatever state
      // the cubit held before this request.
      await cubit.makeDeliveryRequest(props.addressId, props.branchCodes, props.shipmentIds);
      if (cubit.state instanceof DeliverySummarySuccess) {
        // The dashboard below the flow is shown again rather than built anew, so its list of requests is
        // reloaded here to hold the new one.
        void read(HomeDeliveryRequestsCubit)?.fetchDeliveryRequests();
        // The reload above has been started but not awaited, so a slow list request does not hold
        // up the move to the dashboard or the success message.
        AppNavigator.pushNamed(navigator, '/dashboard_screen');
        SnackBarEextension.successSnackBar(null, t('Request sent successfully'));
      } else if (cubit.state instanceof DeliverySummaryFailure) {
        SnackBarEextension.errorSnackBar(null, t('Error has occurred'));
      }
    } finally {
      // Runs after a success, a failure and a thrown error alike, so Confirm can be used again in
      // each case. Ref and state are reset together; leaving the ref set would make later taps do
      // nothing although the footer looks ready.
      running.current = false;
      setBusy(false);
    }
  };

  // Entry number index is put together from the same position of each list, so the lists must keep
  // one common order. With boxCounts [1, 2] and packagesCounts [3, 4], the header counts 7
  // packages and 3 boxes, and the second entry shows 2 boxes and 4 packages. Joining the id with
  // the index keeps the React keys distinct even if a shipment id occurs twice.
  const content = (
    <>
      <CustomAppBar title={t('Delivery Summary')} />
      <section className="nhd-summary__card">
        <div className="nhd-summary__header">
          <span>{t('Shipments Details')}</span>
          <span className="nhd-summary__accent" data-testid="summary-counts">
            {countText(t, 'Packages', sum(props.packagesCounts))}
            {' / '}
            {countText(t, 'Boxes', sum(props.boxCounts))}
          </span>
        </div>
        {props.shipmentIds.map((id, index) => (
          <div className="nhd-summary__entry" key={`${id}-${index}`} data-testid="summary-shipment">
            <span className="nhd-card__title" dir="auto">
              {props.trackIds[index]} | {props.shipmentDates[index]}
            </span>
            <span className="nhd-card__sub">
              {countText(t, 'Boxes', props.boxCounts[index])}
              {countsJoiner(i18n.language)}
              {countText(t, 'Packages', props.packagesCounts[index])}
            </span>
            <ShipmentBoxes
              icon={props.branchIcons[index] ?? ''}
              name={props.branchNames[index] ?? ''}
              weight={`${props.totalWeights[index] ?? ''} ${props.weightUnits[index] ?? ''}`}
            />
          </div>
        ))}
      </section>
      <section className="nhd-summary__card">
        <span className="nhd-summary__header">{t('Receiver Details')}</span>
        <span dir="auto">
          <span className="nhd-summary__receiver">{props.receiverName}</span> | {props.cityName}
        </span>
        <span dir="auto">{props.streetAddress}</span>
        <span dir="auto">{props.phone}</span>
      </section>
      <section className="nhd-summary__card">
        <div className="nhd-summary__header">
          <span>{t('Delivery Fee')}</span>
          <span className="nhd-summary__accent" data-testid="summary-fee">
            <bdi>{props.deliveryFee + ' IQD'}</bdi>
          </span>
        </div>
        <div className="nhd-summary__note">
          <IonIcon className="nhd-summary__warning" icon={warningOutline} aria-hidden="true" />
          <span className="nhd-summary__note-text">
            {t(
              'This delivery fee is estimated, extra charges may apply in case of high volume and weight packages. You will be contacted by QARVO team in this situation.',
            )}
          </span>
        </div>
      </section>
    </>
  );

  // The button keeps its handler while a request runs; a repeated tap that reaches onConfirm is
  // dropped there by the ref. The class and aria-busy only tell the user that work is going on.
  return (
    <CommonScaffold
      padded
      body={content}
      bottomBar={
        <div className={`nhd-foot${busy ? ' nhd-busy' : ''}`} aria-busy={busy}>
          <CommonBtn title={t('Confirm')} radius={16} height={0.09} onTap={() => void onConfirm()} />
        </div>
      }
    />
  );
}

/** The summary page under a controller of its own. */
export function DeliverySummaryPage(props: DeliverySummaryProps) {
  // The factory builds a new cubit instead of handing over a shared one, so a newly mounted page
  // does not start from the outcome of an earlier request.
  return (
    <CubitProvider type={DeliverySummaryCubit} create={() => new DeliverySummaryCubit()}>
      <DeliverySummaryHomeDeliveryScreen {...props} />
    </CubitProvider>
  );
}

export default DeliverySummaryPage;
