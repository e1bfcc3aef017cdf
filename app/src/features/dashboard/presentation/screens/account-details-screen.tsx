/*
 * Shows the profile held by `AccountCubit` as labelled boxes and ends with a button that opens the
 * delete sheet for that profile's id. Field values come from `accountInfo` on the cubit, while the
 * subscribed state redraws the screen and switches the loading overlay. Mounting starts no load
 * here: `init` is handed over only as the retry when delete is tapped with no profile present. Box
 * widths and gaps are computed from the screen size.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useCubit, useCubitState } from '../../../../core/state/react';
import { useScreenSize } from '../../../../core/utils/size-media-query';
import { sayNotLoadedAndRetry } from '../../../../core/utils/say-not-loaded';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { useRestartApp } from '../../../../core/widgets/restart-wrapper';
import { AccountCubit } from '../cubit/account-cubit';
import { Accountloading } from '../cubit/account-state';
import { accountSheetContext } from '../widgets/account-sheets';
import { CommonContainerUserInfo } from '../widgets/common-container-user-info';

/**
 * About 28.57 on each side. The page padding and the width sums below both use it, so they have to
 * change together.
 */
const SIDE_MARGIN = 200 / 7;
const deleteRed = '#c33839';

/** The signed-in customer's profile, read-only, and the way to delete the account. */
export function AccountDetailsScreen() {
  const { t } = useTranslation();
  const account = useCubit(AccountCubit);
  // `info` is read from the cubit, not from this state, so without the subscription a profile
  // arriving later would not be drawn.
  const state = useCubitState(account);
  const screen = useScreenSize();
  const restartApp = useRestartApp();
  const sheets = useMemo(() => accountSheetContext(restartApp, t), [restartApp, t]);
  // Undefined until a profile is held; each box then falls back to an empty string.
  const info = account.accountInfo?.data;
  // Two halves leave 2% of the inner width between them: at a width of 400 the inner width is
  // 342.86, each half is 168 and about 6.86 remains.
  const half = (screen.width - 2 * SIDE_MARGIN) * 0.49;
  // The delete button takes this as a share of the screen, 342.86 / 400 = 0.857; the divisor is
  // kept at 1 or more so that a width of 0 does not divide by zero.
  const full = screen.width - 2 * SIDE_MARGIN;
  const lineGap = <div style={{ height: screen.height * 0.02 }} />;

  const deleteAccount = () => {
    if (info) return account.showDeleteAccountBottomSheet(sheets, info.uid);
    // Without a loaded profile there is no id to delete.
    sayNotLoadedAndRetry(() => account.init());
  };

  return (
    <CommonScaffold
      body={
        <CommonLoading
          loading={state instanceof Accountloading}
          child={
            <div className="account-details" style={{ paddingInline: SIDE_MARGIN }}>
              <CustomAppBar title={t('Account Info')} />
              <div style={{ height: screen.height * 0.03 }} />
              <div className="account-details__row" style={{ rowGap: screen.height * 0.02 }}>
                <CommonContainerUserInfo
                  width={half}
                  label={t('First Name')}
                  value={info?.first_name ?? ''}
                />
                <CommonContainerUserInfo width={half} label={t('Last Name')} value={info?.last_name ?? ''} />
              </div>
              {lineGap}
              <div className="account-details__row" style={{ rowGap: screen.height * 0.02 }}>
                <CommonContainerUserInfo width={half} label={t('City')} value={info?.city ?? ''} />
                <CommonContainerUserInfo width={half} label={t('Phone')} value={info?.phone ?? ''} />
              </div>
              {lineGap}
              <CommonContainerUserInfo width={full} label={t('Address')} value={info?.address ?? ''} />
              {lineGap}
              <CommonContainerUserInfo width={full} label={t('Email')} value={info?.email ?? ''} />
              {lineGap}
              <div style={{ height: screen.height * 0.35 }} />
              <div className="account-details__delete">
                <CommonBtn
                  title={t('Delete Account')}
                  onTap={deleteAccount}
                  backgroundColor={deleteRed}
                  borderColor={deleteRed}
                  height={screen.orientation === 'landscape' ? 0.16 : 0.09}
                  width={full / Math.max(screen.width, 1)}
                  radius={16}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
}

export default AccountDetailsScreen;
