/*
 * Loads the archive on mount and shows it as a virtual list, an empty notice or a retry view. The
 * shipments are read from the cubit while its state only selects the overlay and the failure view,
 * so a list already loaded outlives a later state change.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitScope, useCubitState } from '../../../../core/state/react';
import { CommonEmptyList } from '../../../../core/widgets/common-empty-list';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { LoadFailed } from '../../../../core/widgets/load-failed';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CommonShipmentWidget } from '../widgets/common-shipment-widget';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { ArchiveCubit } from '../cubit/archive-cubit';
import { ArchiveError, ArchiveLoading } from '../cubit/archive-state';
import { HomeVirtualList } from '../widgets/home-virtual-list';
import './archive-screen.css';

/** The delivered shipments of the chosen hub; the archive of the last load shows while a new one runs. */
export function ArchiveScreen() {
  const { t } = useTranslation();
  const archive = useCubit(ArchiveCubit);
  // Passed to `init` so that the cubit can look up other controllers provided above this view; the
  // retry passes the same one.
  const read = useCubitScope();
  const state = useCubitState(archive);
  useEffect(() => {
    void archive.init({ read });
  }, [archive, read]);

  // A missing archive and an archive without shipments both become an empty list, so the branches
  // below need only the length.
  const shipments = archive.archive?.data.delivered_shipments ?? [];
  // Failure replaces the page only when there is nothing to show: with 3 shipments held, a failed
  // reload still draws the 3 cards.
  const body = (
    <div className="archive-screen">
      <CustomAppBar title={t('Archive')} />
      {state instanceof ArchiveError && shipments.length === 0 ? (
        <LoadFailed onRetry={() => void archive.init({ read })} />
      ) : shipments.length === 0 ? (
        <div className="archive-screen__empty">
          <CommonEmptyList image="assets/images/empty_inbox_icon.svg" message={t('No Data Found')} />
        </div>
      ) : (
        <div className="archive-screen__list" data-testid="archive-list">
          <HomeVirtualList
            items={shipments}
            itemKey={(shipment) => shipment.id}
            gap={0}
            renderItem={(shipment) => (
              <div className="archive-screen__card">
                <CommonShipmentWidget
                  shipment={shipment}
                  isUsaHub={false}
                  isUssHub={false}
                  invoiceLinkOf={archive.invoiceLinkOf}
                />
              </div>
            )}
          />
        </div>
      )}
    </div>
  );
  return (
    <CommonScaffold padded body={<CommonLoading loading={state instanceof ArchiveLoading} child={body} />} />
  );
}

export default ArchiveScreen;
