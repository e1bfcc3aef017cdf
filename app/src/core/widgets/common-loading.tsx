import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { focusLost } from './focus-lost';
import { loaderPicture } from './loader-picture';
import './widgets.css';

export interface CommonLoadingProps {
  child: ReactNode;
  /** Whether the screen's controller is in its loading state. */
  loading: boolean;
}

/**
 * While loading, covers the screen with the loader and keeps the child from every touch and key;
 * the child stays mounted underneath, so its inputs keep what was typed.
 *
 * The control that had the focus when the cover came (the button that sent the request, the field
 * where Enter was pressed) gets it back when the cover goes; meanwhile the cover holds it. Left to
 * the browser, the focus would fall to the document's body, and the page or a sheet opened by the
 * reply would take it from there to its start. Holding it, the cover tells a screen reader that the
 * screen is loading.
 */
export function CommonLoading({ child, loading }: CommonLoadingProps) {
  const { t } = useTranslation();
  const childBox = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const covered = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (loading) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && childBox.current?.contains(focused)) {
        covered.current = focused;
        cover.current?.focus({ preventScroll: true });
      }
      return;
    }
    const control = covered.current;
    covered.current = null;
    if (control?.isConnected && focusLost() && !control.closest('[inert]'))
      control.focus({ preventScroll: true });
  }, [loading]);
  return (
    <div className="qarvo-loading" aria-busy={loading}>
      <div
        ref={childBox}
        className="qarvo-loading__child"
        inert={loading}
        data-loading={loading || undefined}
      >
        {child}
      </div>
      {loading && (
        <div
          ref={cover}
          className="qarvo-loading__cover"
          data-testid="common-loading-cover"
          tabIndex={-1}
          role="progressbar"
          aria-label={t('Loading')}
        >
          <img className="qarvo-loader__image" src={loaderPicture} alt="" />
        </div>
      )}
    </div>
  );
}
