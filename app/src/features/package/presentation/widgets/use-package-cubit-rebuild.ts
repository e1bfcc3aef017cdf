import { useCallback, useSyncExternalStore } from 'react';
import { useCubitScope } from '../../../../core/state/react';
import { PackageCubit } from '../cubit/package-cubit';

const noSubscription = () => () => {};

/**
 * Rebuilds the calling view on every state of the app-wide `PackageCubit`, making the controller
 * on first use. Views shown without the app's providers (a lone card) simply do not rebuild.
 */
export function usePackageCubitRebuild(): void {
  const read = useCubitScope();
  const cubit = read(PackageCubit);
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  );
  useSyncExternalStore(
    subscribe,
    () => cubit?.state,
    () => cubit?.state,
  );
}
