import { useMemo, type ComponentType } from 'react';
import { NotDefinedPage } from '../../../../core/routes/placeholder-page';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';
import { EditPricePackageScreen } from './edit-price-package-screen';
import { packageFromArgument } from './package-route-argument';
import { ReturnPackageScreen } from './return-package-screen';

/**
 * A package page as a route: it reads the package from the JSON text the card pushed, and is
 * "Not defined" when that cannot be read. The reading comes with the page's code, not the start's.
 */
function packageRoute(Screen: ComponentType<{ package: PackageEntity }>) {
  return function PackageRoute({ packageJson }: { packageJson: unknown }) {
    const pack = useMemo(() => packageFromArgument({ package: packageJson }), [packageJson]);
    return pack ? <Screen package={pack} /> : <NotDefinedPage />;
  };
}

export const ReturnPackageRoute = packageRoute(ReturnPackageScreen);
export const EditPricePackageRoute = packageRoute(EditPricePackageScreen);
