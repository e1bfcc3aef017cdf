import type { ReactNode } from 'react';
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
 */
export function CommonLoading({ child, loading }: CommonLoadingProps) {
  return (
    <div className="qarvo-loading" aria-busy={loading}>
      <div className="qarvo-loading__child" inert={loading} data-loading={loading || undefined}>
        {child}
      </div>
      {loading && (
        <div className="qarvo-loading__cover" data-testid="common-loading-cover">
          <img className="qarvo-loader__image" src={loaderPicture} alt="" />
        </div>
      )}
    </div>
  );
}
