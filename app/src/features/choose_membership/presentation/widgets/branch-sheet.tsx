/*
 * Presents the hubs as a list to look at, in a sheet. The opening function gives the sheet host a
 * render callback, and the close function received there is passed down to the rows. No hub is
 * selected here and no cubit is involved.
 */
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonDisableImage } from '../../../../core/widgets/common-disable-image';
import { CommonImageNetwork } from '../../../../core/widgets/common-image-network';
import { presentSheet, type CloseSheet } from '../../../../core/widgets/sheet-host';
import type { BranchEntity } from '../../domain/entities/sign-up-membership-entity';

/**
 * A tap leaves isSelected untouched. The index in the row key keeps rows distinct when codes are
 * missing or repeated.
 */
function BranchSheetContent({ branches, close }: { branches: readonly BranchEntity[]; close: CloseSheet }) {
  const { t } = useTranslation();
  return (
    <div className="branch-sheet">
      <img className="branch-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <div className="branch-sheet__header">
        <img src={assetUrl('assets/images/global.svg')} alt="" width={24} height={24} />
        <span>{t('Countries & Lines')}</span>
      </div>
      <ul className="branch-sheet__list">
        {branches.map((branch, index) => (
          <li key={`${branch.code ?? ''}-${index}`}>
            <button type="button" className="branch-sheet__row" onClick={close}>
              <CommonDisableImage
                disabled={false}
                image={<CommonImageNetwork icon={branch.icon ?? ''} width={36} height={24} fit="cover" />}
              />
              <span>{branch.name ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The sheet listing every hub of the reply; a tap on a row closes it. */
export function showBranchSheet(branches: readonly BranchEntity[]): CloseSheet {
  // The label is translated through i18next directly, since the useTranslation hook cannot be
  // called in a plain function; it is therefore fixed when the sheet opens.
  return presentSheet((close) => <BranchSheetContent branches={branches} close={close} />, {
    height: 0.6,
    className: 'branch-sheet-modal',
    label: i18next.t('Countries & Lines'),
  });
}
