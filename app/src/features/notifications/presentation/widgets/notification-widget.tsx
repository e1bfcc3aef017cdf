/*
 * Draws one notification as a row of icon, texts and date, with a New badge while the entity
 * counts as unseen. The icon address goes through iconAddress first, and the image is left out
 * when that gives undefined, though its circle stays. Missing texts become empty strings, so the
 * row keeps its structure whatever the entry lacks. The gap and the text column take their widths
 * as shares of the screen width.
 */
import { useTranslation } from 'react-i18next';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import type { NotificationsEntity } from '../../domain/entities/notifications-entity';
import './notification-widget.css';

/** Only pictures on the web may stand in the row. */
function iconAddress(icon: string | undefined): string | undefined {
  // Catches the empty string as well as undefined.
  if (!icon) return undefined;
  try {
    // Without a base address, the constructor throws for a relative one such as "a.svg", which
    // then ends as no picture.
    const url = new URL(icon);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** One row of the notification list. */
export function NotificationWidget({ notification }: { notification: NotificationsEntity }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  const icon = iconAddress(notification.icon);
  return (
    <div
      className="notification-row"
      role="listitem"
      data-testid="notification-row"
      data-new={notification.isNew || undefined}
    >
      <div className="notification-row__line">
        <span className="notification-row__circle">
          {icon && <img className="notification-row__icon" src={icon} alt="" />}
        </span>
        <div style={{ width: screen.width * 0.03, flexShrink: 0 }} />
        <div className="notification-row__texts" style={{ width: screen.width * 0.4 }}>
          <div className="notification-row__title" dir="auto">
            {notification.title ?? ''}
          </div>
          <div className="notification-row__description" dir="auto">
            {notification.description ?? ''}
          </div>
          <div className="notification-row__note" dir="auto">
            {notification.note ?? ''}
          </div>
        </div>
        <span className="notification-row__date">
          <bdi dir="ltr">{notification.date ?? ''}</bdi>
        </span>
      </div>
      {notification.isNew && <span className="notification-row__new">{t('New')}</span>}
    </div>
  );
}
