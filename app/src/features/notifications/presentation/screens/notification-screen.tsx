/*
 * Shows the notification list with a cubit that belongs to this screen, apart from the root's. The
 * provider creates the cubit eagerly and its factory starts the load at once. NotificationList
 * subscribes to the states and reads the rows from the cubit itself. The loading view depends on
 * the state alone, so a failed load ends it and leaves whatever rows the cubit holds, while the
 * message is raised by the cubit.
 */
import { useTranslation } from 'react-i18next';
import { CubitProvider, useCubit, useCubitState } from '../../../../core/state/react';
import { CommonLoading } from '../../../../core/widgets/common-loading';
import { CommonScaffold } from '../../../../core/widgets/common-scaffold';
import { CustomAppBar } from '../../../../core/widgets/custom-app-bar';
import { sl } from '../../../../core/service-locator';
import { GetNotificationUseCase } from '../../domain/usecases/get-notification-usecase';
import { SeeOneNotificationUseCase } from '../../domain/usecases/see-one-notification-usecase';
import { NotificationCubit } from '../cubit/notification-cubit';
import { NotificationLoading } from '../cubit/notification-state';
import { NotificationWidget } from '../widgets/notification-widget';

function NotificationList() {
  const { t } = useTranslation();
  const cubit = useCubit(NotificationCubit);
  // The rows come from a plain field of the cubit, so this subscription is what brings a new
  // render once the list has arrived.
  const state = useCubitState(cubit);
  const body = (
    <CommonLoading
      loading={state instanceof NotificationLoading}
      child={
        <div className="notification-screen">
          <CustomAppBar title={t('Notifications')} />
          <div role="list">
            {cubit.notifications.map((notification, index) => (
              <NotificationWidget key={index} notification={notification} />
            ))}
          </div>
        </div>
      }
    />
  );
  return <CommonScaffold padded body={body} />;
}

/** The customer's notifications, loaded each time the screen opens, by a controller of its own. */
export function NotificationScreen() {
  return (
    <CubitProvider
      type={NotificationCubit}
      eager
      create={() => {
        const cubit = new NotificationCubit(
          sl.get(GetNotificationUseCase),
          sl.get(SeeOneNotificationUseCase),
        );
        // Not awaited, because the factory has to return the cubit itself; the outcome arrives
        // through its states.
        void cubit.getAllNotifications(null);
        return cubit;
      }}
    >
      <NotificationList />
    </CubitProvider>
  );
}

export default NotificationScreen;
