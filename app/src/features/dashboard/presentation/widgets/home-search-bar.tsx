import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { CommonTextField } from '../../../../core/widgets/common-text-field';
import type { HomeCubit } from '../cubit/home-cubit';
import { countText } from '../../../../core/i18n/count-text';

export interface HomeSearchBarProps {
  cubit: HomeCubit;
  /** The "My Suite" tab is shown (otherwise "Shipment"). */
  inbox: boolean;
  /** The number of entries the tab shows. */
  count: number;
}

/** The count of the tab's entries and the search field over its track numbers. */
export function HomeSearchBar({ cubit, inbox, count }: HomeSearchBarProps) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  return (
    <div className="home-search-bar">
      <div className="home-search-bar__count" style={{ paddingTop: screen.height * (inbox ? 0.03 : 0.01) }}>
        <img src={assetUrl('assets/images/stock.png')} width={22} height={22} alt="" />
        {/* A search that changes the count is told as the count changes. */}
        <span role="status">{countText(t, inbox ? 'Packages' : 'shipments', count)}</span>
      </div>
      <div style={{ width: screen.width / 2 }}>
        <CommonTextField
          controller={cubit.searchController}
          aria-label={t('Search by track number')}
          onChnage={(text) => cubit.filterInboxByText(text, inbox)}
        />
      </div>
    </div>
  );
}
