import type { RouteArguments } from '../../../../core/routes/navigator-key';
import { PackageModel } from '../../../dashboard/data/models/package-model';
import type { PackageEntity } from '../../../dashboard/domain/entities/package-entity';

/** The package that the card passed as the JSON text of its record; null when it cannot be read. */
export function packageFromArgument(args: RouteArguments): PackageEntity | null {
  if (typeof args.package !== 'string') return null;
  try {
    return PackageModel.fromJson(JSON.parse(args.package));
  } catch {
    return null;
  }
}
