import { useTranslation } from 'react-i18next';
import { loaderPicture } from './loader-picture';
import './widgets.css';

/** A white full-screen box with the animated loader in its centre, shown in place of a body. */
export function Loader() {
  const { t } = useTranslation();
  return (
    <div className="qarvo-loader" role="progressbar" aria-label={t('Loading')}>
      <img className="qarvo-loader__image" src={loaderPicture} alt="" />
    </div>
  );
}
