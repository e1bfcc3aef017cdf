import { useTranslation } from 'react-i18next';
import { CommonBtn } from './common-btn';
import './widgets.css';

export interface LoadFailedProps {
  /** Asks again; the view shows its loader meanwhile. */
  onRetry: () => void;
  /** Already translated; the general text when none is given. */
  message?: string;
}

/** What a view shows when its data could not be loaded: why, and a way to ask again. */
export function LoadFailed({ onRetry, message }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <div className="qarvo-load-failed" role="alert" data-testid="load-failed">
      <p className="qarvo-load-failed__message">
        {message ?? t('Could not load. Check your connection and try again.')}
      </p>
      <CommonBtn title={t('Try again')} onTap={onRetry} width={0.5} />
    </div>
  );
}
