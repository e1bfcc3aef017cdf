import { useRef, useState } from 'react';
import type { NavigatorHandle } from '../../../../core/routes/navigator-key';
import type { AnyHolder, HolderClass } from '../../../../core/state/react';
import { assetUrl } from '../../../../core/utils/asset-url';
import { presentSheet, type CloseSheet } from '../../../../core/widgets/sheet-host';
import { AccountCubit } from '../../../dashboard/presentation/cubit/account-cubit';
import { HomeDeliveryRequestsCubit } from '../cubit/home-delivery-requests-cubit';
import './home-delivery.css';

/** The view that opens the sheet: its navigator, the controllers above it and its translation. */
export interface CancelSheetContext {
  readonly navigator: NavigatorHandle;
  read<C extends AnyHolder>(type: HolderClass<C>): C | undefined;
  t(key: string): string;
}

/**
 * Cancels the request, then reloads the current list so that it shows the request's new state.
 * The cancel operation closes the sheet (its navigator's pop) on success only.
 */
export async function confirmCancellation(
  context: CancelSheetContext,
  requestId: number,
  close: CloseSheet,
): Promise<void> {
  const account = context.read(AccountCubit);
  const requests = context.read(HomeDeliveryRequestsCubit);
  const onItsWay = account?.cancellationOnItsWay(String(requestId));
  if (onItsWay) {
    // Asked again from a sheet opened meanwhile: nothing more is sent, and this sheet closes with
    // the first one's success.
    if (await onItsWay) close();
    await requests?.fetchDeliveryRequests();
    return;
  }
  await account?.cancelDeliveryRequest(String(requestId), {
    // The page's visit: a reply that comes after the page was left shows nothing.
    visit: context.navigator.visit,
    push: (name, args) => context.navigator.push(name, args),
    replaceAll: (name) => context.navigator.replaceAll(name),
    pop: close,
    read: (type) => context.read(type),
  });
  await requests?.fetchDeliveryRequests();
}

function CancelSheet({
  context,
  requestId,
  close,
}: {
  context: CancelSheetContext;
  requestId: number;
  close: CloseSheet;
}) {
  const [running, setRunning] = useState(false);
  // Two taps can come before the button is drawn disabled: the second finds the first running here.
  const runningNow = useRef(false);
  const confirm = () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    void confirmCancellation(context, requestId, close).finally(() => {
      runningNow.current = false;
      setRunning(false);
    });
  };
  return (
    <div className="delivery-cancel-sheet">
      <img src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <p>{context.t('Are you sure you want to cancel your shipping request?')}</p>
      <button type="button" className="delivery-cancel-sheet__confirm" disabled={running} onClick={confirm}>
        {context.t('Yes cancel request')}
      </button>
    </div>
  );
}

/** Shows the cancel sheet of a request over the given view and returns at once. */
export function cancelHomeDeliveryBottomSheet(context: CancelSheetContext, requestId: number): void {
  presentSheet((close) => <CancelSheet context={context} requestId={requestId} close={close} />, {
    height: 0.45,
    label: context.t('Yes cancel request'),
    className: 'delivery-cancel-sheet-modal',
  });
}
