/*
 * Shows when the next shipment leaves, or that repackaging is under way, above a search bar handed
 * in by the parent. The outer component owns a controller: it makes one after mounting, starts the
 * load with the stored token, and asks for a refresh when the page is shown again. The inner view
 * follows that controller's state and picks the matching display. The search bar is part of the
 * loaded display alone, so it is absent while loading and after an error.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { airplane, cube } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { readStoredToken } from '../../../../core/api/direct-client';
import { useCubitScope, useCubitState } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { onPageShownAgain } from '../../../../core/utils/page-visibility';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { HomeCubit } from '../cubit/home-cubit';
import { TimeDataCubit } from '../cubit/time-data-cubit';
import { TimeDataError, TimeDataLoaded, TimeDataLoading } from '../cubit/time-data-state';
import './time-data-header.css';
import { countsJoiner, countText } from '../../../../core/i18n/count-text';

export interface TimeDataHeaderProps {
  /** The search bar of "My Suite"; shown only once the countdown is loaded. */
  searchBar: ReactNode;
}

/**
 * The header of the home screen's "My Suite" tab: the days and hours until the chosen hub's next
 * shipment, or its repackaging, above the tab's search bar. It loads with a controller of its own,
 * made when the header is built and closed when it goes away. Shown again (a phone unlocked) once
 * the hour its figures came in has passed, it asks for the figures of then.
 */
export function TimeDataHeader({ searchBar }: TimeDataHeaderProps) {
  const read = useCubitScope();
  // Null during the first render, because the controller is made in the effect; making it there
  // pairs each one with the cleanup that closes it.
  const [cubit, setCubit] = useState<TimeDataCubit | null>(null);

  useEffect(() => {
    const made = new TimeDataCubit();
    setCubit(made);
    // A missing token is passed as an empty string, so the controller is called in either case and
    // its state decides what is shown.
    void readStoredToken().then((token) => made.getTimeData({ read }, token ?? ''));
    // The token is read again at each return to the page, so a refresh uses the one stored at that
    // moment and not the one from mounting.
    const stopWatching = onPageShownAgain(() => {
      void readStoredToken().then((token) => made.refreshIfOutdated({ read }, token ?? ''));
    });
    // Watching stops before the controller closes, so a later return to the page cannot reach a
    // closed one. A change of `read` runs this too and then builds a new controller.
    return () => {
      stopWatching();
      made.close();
    };
  }, [read]);

  if (!cubit) return null;
  // Without a home cubit in scope the hub counts as not USS, which gives the airplane icon.
  return <TimeDataHeaderView cubit={cubit} isUss={read(HomeCubit)?.isUss ?? false} searchBar={searchBar} />;
}

/**
 * The controller comes in as a prop, so the view can be driven by any controller, whoever loads
 * it.
 */
export interface TimeDataHeaderViewProps extends TimeDataHeaderProps {
  cubit: TimeDataCubit;
  isUss: boolean;
}

export function TimeDataHeaderView({ cubit, isUss, searchBar }: TimeDataHeaderViewProps) {
  const { t, i18n } = useTranslation();
  const screen = useScreenSize();
  const state = useCubitState(cubit);

  if (state instanceof TimeDataLoading) {
    return (
      <div className="time-data-header__loading">
        <IonSpinner name="circular" aria-label={t('Loading')} />
      </div>
    );
  }
  if (state instanceof TimeDataError) return <p className="time-data-header__error">{state.message}</p>;
  // Covers the state before the first load starts. Past this check the figures are known to exist.
  if (!(state instanceof TimeDataLoaded)) return null;

  // Shared by the countdown line and the search bar so that both start at the same edge; at a
  // width of 400 it is 20.
  const startGap = screen.width * 0.05;
  // A repackaging figure of exactly 0 gives the countdown; any other value hides the days and
  // hours. The `bdi` elements isolate each count, so its digits and words do not reorder the text
  // around them in a right-to-left language.
  return (
    <div className="time-data-header" style={{ marginBlockEnd: screen.height * 0.017 }}>
      <div
        className="time-data-header__line"
        style={{ paddingInlineStart: startGap }}
        data-testid="countdown-line"
      >
        {state.repackaging === 0 ? (
          <>
            {isUss ? (
              <span
                className="time-data-header__ship"
                style={{ maskImage: `url(${assetUrl('assets/images/ship.svg')})` }}
                data-icon="ship"
                aria-hidden="true"
              />
            ) : (
              <IonIcon
                className="time-data-header__icon"
                icon={airplane}
                data-icon="transport"
                aria-hidden="true"
              />
            )}
            <span style={{ width: screen.width * 0.03, flexShrink: 0 }} />
            <p className="time-data-header__countdown">
              <span className="time-data-header__figures">
                <bdi>{countText(t, 'days', state.days)}</bdi>
                {countsJoiner(i18n.language)}
                <bdi>{countText(t, 'hours', state.hours)}</bdi>
                {' | '}
              </span>
              <span className="time-data-header__until">{t('Until next shipment from USA')}</span>
            </p>
          </>
        ) : (
          <>
            <IonIcon
              className="time-data-header__icon time-data-header__icon--repackaging"
              icon={cube}
              aria-hidden="true"
            />
            <span style={{ width: screen.width * 0.03 }} />
            <p className="time-data-header__repackaging">{t('Repackaging and Consilidation')}</p>
          </>
        )}
      </div>
      <div className="time-data-header__search" style={{ paddingInlineStart: startGap }}>
        {searchBar}
      </div>
    </div>
  );
}
