import { useMemo } from 'react';
import { useNavigator } from '../../../../core/routes/use-navigator';
import { useCubitScope } from '../../../../core/state/react';
import type { PackageScreenContext } from '../cubit/package-cubit';

/** The context the package screens hand to their controller: their navigator and the controllers above. */
export function usePackageScreenContext(): PackageScreenContext {
  const navigator = useNavigator();
  const read = useCubitScope();
  return useMemo(() => ({ navigator, read }), [navigator, read]);
}
