/*
 * Draws one hub as a checkbox button. It keeps no state of its own: the tick comes from the branch
 * passed in and a tap only calls onTap, so the parent has to change the branch and render again
 * before the ring follows.
 */
import { AppConstants } from '../../../../core/utils/app-constants';
import { NetworkImage } from '../../../../core/widgets/network-image';
import type { BranchEntity } from '../../domain/entities/sign-up-membership-entity';

/** A row of the duration screen: a hub with its flag, name and selection ring. */
export function BranchWidget({ branch, onTap }: { branch: BranchEntity; onTap: () => void }) {
  // The flag is a number compared with 0, so 1 gives true.
  const selected = branch.isSelected !== 0;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={`branch-widget${selected ? ' branch-widget--selected' : ''}`}
      onClick={onTap}
    >
      <NetworkImage
        className="branch-widget__flag"
        src={`${AppConstants.iconBaseUrl}${branch.icon ?? ''}`}
        width={30}
        height={30}
        fit="cover"
      />
      <span className="branch-widget__name">{branch.name ?? ''}</span>
      <span className="branch-widget__ring" aria-hidden="true">
        <span className="branch-widget__dot" />
      </span>
    </button>
  );
}
