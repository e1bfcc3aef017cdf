import { useContext, useMemo, useRef, type ReactNode } from 'react';
import { IonModal, IonRouterContext, type IonRouterContextState } from '@ionic/react';
import '../widgets/calculator.css';

/**
 * A page pushed above the current one without a route name. The views inside it reach the app's
 * navigator as usual, except that going back closes this page, and a push closes it first.
 */
export function PushedPage({
  label,
  onGone,
  children,
}: {
  /** The accessible name of the page. */
  label: string;
  onGone: () => void;
  children: ReactNode;
}) {
  const parent = useContext(IonRouterContext);
  const modal = useRef<HTMLIonModalElement>(null);
  const router = useMemo<IonRouterContextState>(() => {
    const close = () => void modal.current?.dismiss();
    return {
      ...parent,
      back: close,
      canGoBack: () => true,
      push: (...args) => {
        close();
        parent.push(...args);
      },
      navigateRoot: (...args) => {
        close();
        parent.navigateRoot(...args);
      },
    };
  }, [parent]);
  return (
    <IonModal ref={modal} isOpen className="calculator-pushed-page" aria-label={label} onDidDismiss={onGone}>
      <IonRouterContext.Provider value={router}>
        <div className="calculator-pushed-page__content">{children}</div>
      </IonRouterContext.Provider>
    </IonModal>
  );
}
