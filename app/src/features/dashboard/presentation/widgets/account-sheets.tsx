/*
 * Builds and opens the bottom sheets of the account views: two present a sister platform, one
 * confirms the deletion of the account. The context made at the end binds the translator and the
 * restart callback, so its users pass only a cubit or a user id. The platform sheets hand their
 * button to the AccountCubit they are given, while the delete sheet owns a cubit of its own.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../../../core/utils/asset-url';
import { SizeMediaQuery } from '../../../../core/utils/size-media-query';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import type { AccountCubit, AccountSheetContext } from '../cubit/account-cubit';
import { DeleteAccountCubit } from '../cubit/delete-account-cubit';
import { DeleteAccountLoading } from '../cubit/delete-account-state';
import './account-sheets.css';

const deleteRed = '#c33839';

interface PlatformSheetProps {
  /**
   * Becomes a class suffix: "cargo" gives account-sheet--cargo.
   */
  variant: 'zindra' | 'cargo';
  title: string;
  logo: string;
  lead: string;
  /**
   * Follows the bold lead in the same paragraph with no space added between them, so the text has
   * to bring its own leading space.
   */
  text: string;
  button: string;
  onGo: () => void;
}

/** The sheet that presents a sister platform: a band with its name, a paragraph and a button. */
function PlatformSheet({ variant, title, logo, lead, text, button, onGo }: PlatformSheetProps) {
  return (
    <div className={`account-sheet account-sheet--${variant}`}>
      <img className="account-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <div className="account-sheet__band">
        <span className="account-sheet__band-title">{title}</span>
        <img className="account-sheet__logo" src={assetUrl(logo)} alt="" />
      </div>
      <p className="account-sheet__text">
        <strong>{lead}</strong>
        {text}
      </p>
      <button type="button" className="account-sheet__go" onClick={onGo}>
        {button}
      </button>
    </div>
  );
}

/**
 * Takes the share of the height wanted in portrait; landscape ignores it and uses 0.95. The
 * orientation is read when a sheet is opened, so turning the device later does not change the
 * number already passed on.
 */
const sheetHeight = (portrait: number) => (SizeMediaQuery.orientation() === 'landscape' ? 0.95 : portrait);

/**
 * The translator is a parameter because this is a plain function, where the useTranslation hook
 * cannot be called. The whole English paragraph is the translation key, so editing it here also
 * means editing the key in the language files.
 */
export function openZindraSheet(cubit: AccountCubit, t: (key: string) => string): void {
  presentSheet(
    () => (
      <PlatformSheet
        variant="zindra"
        title={t('Zindra')}
        logo="assets/images/vostrel.svg"
        lead={t('ZINDRA')}
        text={t(
          ' is a personal shopper platform powered by QARVO.You can easily shop from all the websites in the world using ZINDRA innovative system that calculates the final all inclusive item costs to Iraq.You can easily pay for your orders on ZINDRA using Cash, ZainCash, Fastpay, etc.',
        )}
        button={t('Go to Zindra')}
        onGo={() => void cubit.goToZindra()}
      />
    ),
    { height: sheetHeight(0.52), label: t('Zindra'), className: 'account-sheet-modal' },
  );
}

export function openCargoSheet(cubit: AccountCubit, t: (key: string) => string): void {
  presentSheet(
    () => (
      <PlatformSheet
        variant="cargo"
        title={t('QARVO Cargo & Logistics')}
        logo="assets/images/qarvo_cargo.png"
        lead={t('QARVO Shipping and Logistics')}
        text={t(
          " is a division of QARVO Company that specializes in shipping large scale shipments and projects to Iraq from all over the world.Qarvo's goal is to provide a secure supply chain for all business owners so that they may focus on their business and leave the shipping process on us.",
        )}
        button={t('Go to QARVO Cargo & Logistics')}
        onGo={() => void cubit.goToQarvoCargo()}
      />
    ),
    { height: sheetHeight(0.55), label: t('QARVO Cargo & Logistics'), className: 'account-sheet-modal' },
  );
}

/** The confirmation of the deletion; its controller is made at the first tap and closed with it. */
export function DeleteAccountSheet({ uid, restartApp }: { uid: number; restartApp: () => void }) {
  const { t } = useTranslation();
  // A ref, since creating the cubit needs no new render and the cleanup must see the latest value,
  // not the null of the first render.
  const cubit = useRef<DeleteAccountCubit | null>(null);
  const [sending, setSending] = useState(false);
  // The empty dependency list keeps this cleanup from running between renders. If the button was
  // never tapped, the ref is still null and nothing is closed.
  useEffect(
    () => () => {
      void cubit.current?.close();
    },
    [],
  );
  const confirm = () => {
    // Drops a tap while a deletion is running; the inert wrapper below also blocks clicks and
    // focus during that time.
    if (sending) return;
    // A further attempt reuses the cubit of the first one.
    cubit.current ??= new DeleteAccountCubit();
    const deletion = cubit.current;
    // Any state other than loading clears the flag, so the button works again after a failed
    // attempt.
    const unsubscribe = deletion.subscribe((state) => setSending(state instanceof DeleteAccountLoading));
    // Unsubscribes whether the deletion succeeds or fails; otherwise each attempt would leave one
    // more listener on the reused cubit.
    void deletion.deleteAccount(uid, { restartApp }).finally(unsubscribe);
  };
  return (
    <div className="account-sheet account-sheet--delete">
      <img className="account-sheet__grabber" src={assetUrl('assets/images/Swap-Details.png')} alt="" />
      <p className="account-sheet__question">{t('Are you sure you want to delete your QARVO account?')}</p>
      <div className="account-sheet__confirm" inert={sending}>
        <CommonBtn
          title={t('Yes delete permanently')}
          onTap={confirm}
          backgroundColor={deleteRed}
          borderColor={deleteRed}
          height={0.09}
          radius={16}
        />
      </div>
    </div>
  );
}

export function openDeleteAccountSheet(
  uid: number,
  restartApp: () => void,
  t: (key: string) => string,
): void {
  presentSheet(() => <DeleteAccountSheet uid={uid} restartApp={restartApp} />, {
    height: sheetHeight(0.34),
    label: t('Delete Account'),
    className: 'account-sheet-modal',
  });
}

/** How the account views open the account sheets. */
export function accountSheetContext(restartApp: () => void, t: (key: string) => string): AccountSheetContext {
  // The sheets use the translator this object was built with, so a change of language calls for a
  // new context.
  return {
    openZindraSheet: (cubit) => openZindraSheet(cubit, t),
    openCargoSheet: (cubit) => openCargoSheet(cubit, t),
    openDeleteAccountSheet: (uid) => openDeleteAccountSheet(uid, restartApp, t),
  };
}
