import { useReducer, useRef } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import type { AnyHolder } from '../state/react';

/**
 * For a screen whose own controller belongs to one visit. The router keeps a page it has left and
 * shows it again at the next visit: the controller is closed when the page is left (a late reply
 * then changes and shows nothing), and the next visit rebuilds the page, so that its provider makes
 * a new controller, which loads anew.
 */
export function useControllerPerVisit(cubit: AnyHolder): void {
  const current = useRef(cubit);
  current.current = cubit;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useIonViewDidLeave(() => void current.current.close());
  useIonViewWillEnter(() => {
    if (current.current.isClosed) rebuild();
  });
}
