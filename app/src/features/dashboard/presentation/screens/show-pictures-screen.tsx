/*
 * Shows the pictures of one package in a grid under a short heading with its sender, track number,
 * date and id. Everything comes in through the props, so the page sends no request of its own to
 * list them. When the list is empty, NoImages takes the place of the grid.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonOpenImageNetwork } from '../../../../core/widgets/common-open-image-network';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import type { PackageDate } from '../../domain/entities/package-date';
import { formatPackageDate } from '../widgets/card-dates';
import './pictures-screens.css';
import { StatusBarStyles, useStatusBarStyle } from '../../../../core/widgets/use-status-bar';

export interface ShowPicturesScreenProps {
  /**
   * An empty list is valid and leads to the empty picture. The same path may occur twice, because
   * the grid adds the index to the key.
   */
  images: readonly string[];
  sender: string;
  trackNumber: string;
  packageId: number;
  date: PackageDate;
}

/** The empty picture over "No Images Available". */
export function NoImages({ heightShare }: { heightShare: number }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // heightShare is a fraction of the screen height, not a pixel value: 0.3 on a screen 800 high
  // gives 240. The width is half the screen whatever the share.
  return (
    <div className="pictures-empty" data-testid="no-images">
      <img
        src={assetUrl('assets/images/empty_inbox_icon.svg')}
        alt=""
        style={{ width: screen.width / 2, height: screen.height * heightShare }}
      />
      <p>{t('No Images Available')}</p>
    </div>
  );
}

/** The pictures the warehouse took of one package, as its card holds them. */
export function ShowPicturesScreen({
  images,
  sender,
  trackNumber,
  packageId,
  date,
}: ShowPicturesScreenProps) {
  useStatusBarStyle(StatusBarStyles.white);
  // The language goes to formatPackageDate, so the date follows the app's language and is
  // formatted again when it changes.
  const { t, i18n } = useTranslation();
  const screen = useScreenSize();
  // The picture area takes a fixed 70% of the screen height, so it keeps its size whether it holds
  // many pictures or the empty one.
  const body = (
    <div className="pictures-screen">
      <CustomAppBar title={t('Package Pictures')} />
      <div className="pictures-info">
        <p className="pictures-info__title" dir="auto">
          <strong className="pictures-info__name">
            {sender}
            {' | '}
          </strong>
          <span className="pictures-info__track">{trackNumber}</span>
        </p>
        <span className="pictures-info__subtitle">
          {formatPackageDate(date, i18n.language)}
          {' | '}
          {packageId}
        </span>
      </div>
      <div className="pictures-area" style={{ height: screen.height * 0.7 }}>
        {images.length > 0 ? (
          <div className="pictures-grid pictures-grid--package">
            {images.map((path, index) => (
              <div key={`${path}-${index}`} className="pictures-cell" data-testid="picture-cell">
                <CommonOpenImageNetwork path={path} />
              </div>
            ))}
          </div>
        ) : (
          <NoImages heightShare={0.3} />
        )}
      </div>
    </div>
  );
  return <CommonScaffold padded body={body} />;
}

export default ShowPicturesScreen;
