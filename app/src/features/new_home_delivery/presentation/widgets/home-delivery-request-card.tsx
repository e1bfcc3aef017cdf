import { useTranslation } from 'react-i18next';
import { cubeOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { HomeDeliveryRequest } from '../../data/models/home-delivery-request';
import { formatRequestDate } from './request-date';
import { requestStatusLook } from './request-status';
import './home-delivery.css';
import { countText } from '../../../../core/i18n/count-text';

export interface HomeDeliveryRequestCardProps {
  request: HomeDeliveryRequest;
  /** The tab's cards offer "cancel" for a pending request; the history's never do. */
  offersCancel: boolean;
  onCancel?: (requestId: number) => void;
  onViewDetails: (request: HomeDeliveryRequest) => void;
}

/** One delivery request: where and when, its status, its counts, and the buttons under it. */
export function HomeDeliveryRequestCard({
  request,
  offersCancel,
  onCancel,
  onViewDetails,
}: HomeDeliveryRequestCardProps) {
  const { t, i18n } = useTranslation();
  const screen = useScreenSize();
  const look = requestStatusLook(request.status);
  const showCancel = offersCancel && look.cancellable;
  return (
    <article
      className="delivery-request-card"
      style={{ minHeight: screen.height / 4 }}
      data-request-id={request.id}
    >
      <div className="delivery-request-card__place">
        <p className="delivery-request-card__city">
          <span dir="auto">{request.city}</span>
          {' | '}
          <bdi>{formatRequestDate(request.createdAt, i18n.language)}</bdi>
        </p>
        <p className="delivery-request-card__address" dir="auto">
          {request.address}
        </p>
      </div>
      <div className="delivery-request-card__boxes">
        <div className="delivery-request-card__box">
          <span
            className="delivery-request-card__status-circle"
            style={{ backgroundColor: look.color }}
            data-testid="status-circle"
          >
            <img src={assetUrl('assets/images/truck-time_bold.png')} alt="" />
          </span>
          <div>
            <p className="delivery-request-card__label">{t('Request Status')}</p>
            <p className="delivery-request-card__value" data-testid="status-label" dir="auto">
              {look.label}
            </p>
          </div>
        </div>
        <div className="delivery-request-card__box">
          <IonIcon icon={cubeOutline} className="delivery-request-card__icon" aria-hidden="true" />
          <div>
            <p className="delivery-request-card__value">
              <bdi>{countText(t, 'Packages', request.totalPacks)}</bdi>
            </p>
            <p className="delivery-request-card__value">
              <bdi>{countText(t, 'Boxes', request.totalBoxes)}</bdi>
            </p>
          </div>
        </div>
      </div>
      <div className="delivery-request-card__footer">
        {showCancel && (
          <button
            type="button"
            className="delivery-request-card__button"
            onClick={() => onCancel?.(request.id)}
          >
            {t('cancel')}
          </button>
        )}
        <button
          type="button"
          className={`delivery-request-card__button${showCancel ? '' : ' delivery-request-card__button--wide'}`}
          onClick={() => onViewDetails(request)}
        >
          {t('View Details')}
        </button>
      </div>
    </article>
  );
}
