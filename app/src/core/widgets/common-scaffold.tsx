/*
 * Lays out a page from a top bar or a plain status-bar strip, a scrolling content area and an
 * optional bottom bar. The refresher is rendered inside the content, beside the body box and not
 * within it. Clicks bubble up to one handler on the body box, which ends text entry when they land
 * on no control. The top and bottom bars stand outside that box, so taps on them never reach the
 * handler.
 */
import type { MouseEvent, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CommonAppBar } from './common-app-bar';
// Only the signed-in pages pull to refresh: the refresher comes with the first of them.
import { PullToRefreshWhenLoaded } from './pull-to-refresh-when-loaded';
import { useFocusOnEnter } from './use-focus-on-enter';
import { useLanguageCode } from './use-language-code';
import './widgets.css';

export interface CommonScaffoldProps {
  /**
   * Can be given together with the children; the body then comes first.
   */
  body?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  /** Insets the body by 200/7 px on each side. */
  padded?: boolean;
  hasAppBar?: boolean;
  refreshable?: boolean;
  /** Pull-to-refresh ends when the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
}

const controls =
  'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="tab"], [role="option"]';

function blurOnEmptyTap(event: MouseEvent<HTMLDivElement>) {
  const target = event.target as Element;
  // The search climbs from the tapped element, so an icon inside a button counts as the button. A
  // tapped input already has the focus by the time the click arrives, and without this return it
  // would lose it at once.
  if (target.closest(controls)) return;
  const focused = document.activeElement;
  // Only elements that take text are blurred; a focused button keeps its focus.
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable]')) focused.blur();
}

/** The shared page frame. */
export function CommonScaffold({
  body,
  children,
  bottomBar,
  padded = false,
  hasAppBar = false,
  refreshable = false,
  onRefresh,
}: CommonScaffoldProps) {
  useLanguageCode();
  const focusAnchor = useFocusOnEnter<HTMLDivElement>();
  return (
    <IonPage>
      {hasAppBar ? <CommonAppBar /> : <div className="qarvo-scaffold__status-bar" aria-hidden="true" />}
      <IonContent
        className={`qarvo-scaffold${hasAppBar ? ' qarvo-scaffold--under-app-bar' : ''}${bottomBar ? ' qarvo-scaffold--above-bottom-bar' : ''}`}
      >
        {refreshable && <PullToRefreshWhenLoaded onRefresh={onRefresh} />}
        <div
          ref={focusAnchor}
          className={`qarvo-scaffold__body${padded ? ' qarvo-scaffold__body--padded' : ''}`}
          onClick={blurOnEmptyTap}
        >
          {body}
          {children}
        </div>
      </IonContent>
      {bottomBar !== undefined && bottomBar !== null && (
        <div className="qarvo-scaffold__bottom">{bottomBar}</div>
      )}
    </IonPage>
  );
}
