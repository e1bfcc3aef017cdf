import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import type { AnyHolder } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import type { RefreshContext } from '../cubit/tab-reloads';
import './home-sheets.css';

/** What the home screen hands to the promo-code and insurance sheets it opens. */
export interface HomeSheetContext extends RefreshContext {
  readonly navigator: NavigatorHandle;
  /** Rebuilds the home screen (its header shows the insurance status that the sheet reads). */
  rebuildHome(): void;
}

/** A controller that lives as long as the sheet that made it. */
export function useSheetCubit<C extends AnyHolder>(make: () => C): C {
  const [cubit] = useState(make);
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/** The picture at the top of both sheets. */
export function SheetGrabber() {
  return <img className="home-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />;
}

/** A title bar 57 high: the title in brand purple at the start, an icon at the end. */
export function SheetTitleBar({ title, icon }: { title: string; icon: string }) {
  return (
    <div className="home-sheet__title-bar">
      <h2 className="home-sheet__title">{title}</h2>
      <IonIcon className="home-sheet__title-icon" icon={icon} aria-hidden="true" />
    </div>
  );
}
