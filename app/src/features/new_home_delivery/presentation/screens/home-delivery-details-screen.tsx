/*
 * Draws one existing delivery request entirely from its props, with no loading, state or actions
 * of its own. The per-shipment data arrives as separate lists: trackIds decides how many entries
 * are drawn, and the other lists are read at the same position. Labels go through the translation
 * function, while names, dates, weights and the address appear as they were passed in.
 */
import { useTranslation } from 'react-i18next';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, barbellOutline } from 'ionicons/icons';
import { AppConstants } from '../../../../core/utils/app-constants';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { NetworkImage } from '../../../../core/widgets/network-image';
import type { HomeDeliveryDetailsProps } from './home-delivery-details-props';
import '../widgets/home-delivery.css';
import { countsJoiner, countText } from '../../../../core/i18n/count-text';

/** One delivery request in full: its shipments, the receiver and the fee. */
export function HomeDeliveryDetailsScreen(props: HomeDeliveryDetailsProps) {
  // The language is needed beside t because the text between the box count and the package count
  // of an entry is chosen by it.
  const { t, i18n } = useTranslation();
  // The headline prints the totals it is given and does not add up the lists. A missing branch
  // icon becomes empty text, which keeps the word 'undefined' out of the image address; a missing
  // branch name simply renders nothing. An empty city drops its separator as well: 'Ali' with
  // 'Baghdad' reads 'Ali | Baghdad', without a city just 'Ali'. The bdi element and the fixed
  // left-to-right weight keep number and unit in order when the page runs right to left.
  const body = (
    <div className="delivery-details-screen">
      <CustomAppBar title={t('Home delivery details')} />
      <section className="delivery-details__card">
        <div className="delivery-details__headline">
          <h2>{t('Shipments Details')}</h2>
          <p className="delivery-details__counts">
            {countText(t, 'Packages', props.totalPacks)}
            {' / '}
            {countText(t, 'Boxes', props.totalBoxes)}
          </p>
        </div>
        {props.trackIds.map((trackId, i) => (
          <div className="delivery-details__shipment" key={i} data-testid="delivery-shipment">
            <p className="delivery-details__track">
              <strong>{trackId}</strong>
              {' | '}
              {props.shipmentDates[i]}
            </p>
            <p>
              {countText(t, 'Boxes', props.boxCounts[i])}
              {countsJoiner(i18n.language)}
              {countText(t, 'Packages', props.packagesCounts[i])}
            </p>
            <div className="delivery-details__pair">
              <div className="delivery-details__box">
                <NetworkImage
                  src={`${AppConstants.iconBaseUrl}${props.branchIcons[i] ?? ''}`}
                  width={25}
                  height={25}
                />
                <div>
                  <p className="delivery-details__label">{t('Country')}</p>
                  <p className="delivery-details__value" data-testid="branch-name">
                    {props.branchNames[i]}
                  </p>
                </div>
              </div>
              <div className="delivery-details__box">
                <IonIcon icon={barbellOutline} className="delivery-details__icon" aria-hidden="true" />
                <div>
                  <p className="delivery-details__label">{t('Weight')}</p>
                  <p className="delivery-details__value" data-testid="weight" dir="ltr">
                    {props.totalWeights[i]} {props.weightUnits[i]}
                  </p>
                </div>
              </div>
            </div>
          </div>
        ))}
      </section>
      <section className="delivery-details__card" data-testid="receiver">
        <h2>{t('Receiver Details')}</h2>
        <p dir="auto">
          <span className="delivery-details__receiver">{props.receiverName}</span>
          {props.receiverCity !== '' && ` | ${props.receiverCity}`}
        </p>
        <p dir="auto">{props.receiverAddress}</p>
        <p dir="auto">{props.receiverPhone}</p>
      </section>
      <section className="delivery-details__card">
        <h2>{t('Delivery Fee')}</h2>
        <p className="delivery-details__fee">
          <bdi>{`${props.deliveryFees} IQD`}</bdi>
        </p>
        <div className="delivery-details__note">
          <IonIcon icon={alertCircleOutline} className="delivery-details__icon" aria-hidden="true" />
          <p>
            {t(
              'This delivery fee is estimated, extra charges may apply in case of high volume and weight packages. You will be contacted by QARVO team in this situation.',
            )}
          </p>
        </div>
      </section>
    </div>
  );
  // The scaffold gets neither a refresh handler nor a bottom bar, since the page has nothing to
  // fetch or confirm. Newer data appears only when the caller passes new props.
  return <CommonScaffold padded body={body} />;
}

export default HomeDeliveryDetailsScreen;
