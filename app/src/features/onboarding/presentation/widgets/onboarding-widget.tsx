import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { EmptyBox } from '../../../../core/utils/empty-box';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import './onboarding-widget.css';

export interface OnboardingWidgetProps {
  image: string;
  title: string;
  firstLine: string;
  secondLine: string;
}

/** One introduction page: its picture, title and two lines, centred. */
export function OnboardingWidget({ image, title, firstLine, secondLine }: OnboardingWidgetProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  return (
    <div className="onboarding-widget">
      {image === 'assets/images/onboarding3.svg' && EmptyBox.emptyBoxHeight(screen.height * 0.05)}
      <img
        className="onboarding-widget__image"
        src={assetUrl(image)}
        alt=""
        width={300}
        height={240}
        style={{ maxHeight: screen.height * 0.3 }}
      />
      {EmptyBox.emptyBoxHeight(24)}
      <h2 className="onboarding-widget__title">{t(title)}</h2>
      <p className="onboarding-widget__line">{t(firstLine)}</p>
      <p className="onboarding-widget__line">{t(secondLine)}</p>
    </div>
  );
}

/**
 * The page view of the introduction, named as the rest of the app knows it.
 * @public
 */
export const onboardingWidget = OnboardingWidget;
