import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../utils/debug-log';
import { CustomAppBar } from '../widgets/custom-app-bar';
import './placeholder-page.css';

interface PageErrorBoundaryProps {
  /** The route name, for the log. */
  name: string;
  /** Called before the page is shown again (a failed screen load is tried anew). */
  onRetry: () => void;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps an error of one page inside it: a screen that cannot be loaded, or that throws while it is
 * drawn, gives way to a page with a message, a back button and a retry; the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The name and message only: never the error object, whose details may carry request data.
    const message = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
    debugLog(`the page ${this.props.name} failed`, message);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <FailedPage onRetry={this.retry} />;
    return this.props.children;
  }
}

function FailedPage({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <IonPage data-route="failed">
      <IonContent>
        <CustomAppBar title="" />
        <div className="failed-page" role="alert">
          <p>{t('This page could not be opened. Check your connection and try again.')}</p>
          <button type="button" className="failed-page__retry" onClick={onRetry}>
            {t('Try again')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
