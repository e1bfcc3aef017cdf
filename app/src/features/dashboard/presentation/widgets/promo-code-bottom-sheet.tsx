/*
 * Shows a sheet in which a promo code is entered for the next shipment, or the waiting one is
 * removed. The home cubit's inbox decides which side appears, and its dashboard gives the branch
 * code that both requests need. One cubit saves and another removes, while the typed text and its
 * hint are kept on the home cubit, outside this component. A successful save replaces the whole
 * sheet with a confirmation; a refused code marks the field until something new is typed.
 */
import i18next from 'i18next';
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { pricetagOutline } from 'ionicons/icons';
import { useCubitState } from '../../../../core/state/react';
import { brandPurple } from '../../../../core/utils/app-style';
import { assetUrl } from '../../../../core/utils/asset-url';
import { CommonBtn } from '../../../../core/widgets/common-btn';
import { OneButtonForm } from '../../../../core/widgets/one-button-form';
import { presentSheet } from '../../../../core/widgets/sheet-host';
import { PromoCodeCubit } from '../../../promocode/cubit/promo-code-cubit';
import {
  PromoCodeError,
  PromoCodeInitial,
  PromoCodeLoading,
  PromoCodeSuccess,
} from '../../../promocode/cubit/promo-code-state';
import { RemovePromoCodeCubit } from '../../../remove_promocode/cubit/remove-promo-code-cubit';
import type { HomeCubit } from '../cubit/home-cubit';
import type { BottomSheetContext } from './bottom-sheet-context';
import { SheetGrabber, SheetTitleBar, useSheetCubit, type HomeSheetContext } from './home-sheet-parts';

/** The code waiting for the next shipment: none while the inbox says none; "" when it has no text code. */
export function waitingPromoCode(promocode: unknown): string | null {
  // Null means that nothing waits, and it alone brings up the entry field.
  if (promocode === null || promocode === undefined) return null;
  // The type is checked first because `in` throws on a plain string or number.
  if (typeof promocode === 'object' && 'code' in promocode) {
    const { code } = promocode;
    if (typeof code === 'string') return code;
    if (typeof code === 'number') return String(code);
  }
  // Something waits but has no readable code, as with a bare string or `{ code: true }`; `{ code:
  // 41 }` was already returned as "41". Being not null, the empty text still leads to the side
  // with the "Remove" button.
  return '';
}

export interface PromoCodeSheetProps {
  home: HomeCubit;
  context: BottomSheetContext;
}

/** Enter a code for the next shipment from the chosen hub, or remove the one that waits. */
export function PromoCodeSheet({ home, context }: PromoCodeSheetProps) {
  const { t } = useTranslation();
  const promo = useSheetCubit(() => new PromoCodeCubit());
  const remove = useSheetCubit(() => new RemovePromoCodeCubit());
  const promoState = useCubitState(promo);
  // Subscribed for the redraw alone; the values are read from the cubits directly.
  useCubitState(remove);
  useCubitState(home);
  // The text lives in a controller outside React, so this subscription is what redraws the field
  // when the controller changes, including when `apply` clears it.
  const text = useSyncExternalStore(
    home.promoController.subscribe,
    home.promoController.getSnapshot,
    home.promoController.getSnapshot,
  );
  const [removing, setRemoving] = useState(false);
  // Undefined until the dashboard is loaded; `apply` and `removeCode` then do nothing.
  const branchCode = home.userDashboard?.data.branch.code;

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order at every render.
  if (promoState instanceof PromoCodeSuccess) {
    return (
      <div className="promo-sheet__success" role="status">
        <SheetGrabber />
        <img
          className="promo-sheet__success-circle"
          src={assetUrl('assets/images/sucess_circle.png')}
          alt=""
        />
        {/* Shown as written in every language: a screen reader reads it with an English voice. */}
        <p className="promo-sheet__success-text" lang="en">
          Your promo code was applied successfully
        </p>
      </div>
    );
  }

  const waiting = waitingPromoCode(home.inbox?.promocode);
  const showsError = promoState instanceof PromoCodeError;
  const saving = promoState instanceof PromoCodeLoading;

  const apply = () => {
    // An empty field has no code to send.
    if (branchCode === undefined || saving || home.promoController.text.trim() === '') return;
    void promo.savePromoCode(home.promoController.text, context, branchCode);
    // The text was already read as an argument above, so clearing the field does not empty the
    // request. `showsError` is the value from the last draw, so this concerns an earlier refusal,
    // not the save just started.
    if (showsError) home.promoController.clear();
  };

  const removeCode = () => {
    // Asked of the controller: a second tap before the sheet has drawn the first still sees
    // `removing` as it was.
    if (branchCode === undefined || remove.isRemoving) return;
    setRemoving(true);
    // `finally` makes the button usable again whether the removal succeeds or fails.
    void remove.removePromoCode(context, branchCode).finally(() => setRemoving(false));
  };

  const typed = (next: string) => {
    // Emptying the field is not a new code, so it takes the plain path below and leaves the error
    // showing.
    if (showsError && next !== '') {
      home.promoHint = 'You entered the wrong promo code';
      // The refused code goes; what was typed or pasted over it stays.
      const refused = home.promoController.text;
      // With "ABC" refused, typing D gives "ABCD" and leaves "D". Deleting the last letter gives
      // "AB", which does not contain "ABC" and so stays. If the field was already cleared, there
      // is nothing to take out.
      home.promoController.text = refused !== '' && next !== refused ? next.replace(refused, '') : next;
      // Back to the plain look, so that the letters typed from now on stay in the field.
      promo.emit(new PromoCodeInitial());
      // Going on would put the usual hint back over the one just set.
      return;
    }
    home.promoHint = 'Write down your code here';
    home.promoController.text = next;
  };

  return (
    <>
      <SheetGrabber />
      <SheetTitleBar title={t('Promo Code')} icon={pricetagOutline} />
      <div className="home-sheet__body">
        {waiting === null ? (
          <>
            <p className="home-sheet__text">
              {t('Write down the discount code below to save costs on your next shipment with QARVO')}
            </p>
            <OneButtonForm onSubmit={apply} busy={saving}>
              <input
                className={`promo-sheet__field${showsError ? ' promo-sheet__field--error' : ''}`}
                value={text}
                placeholder={t(home.promoHint)}
                aria-label={t('Promo Code')}
                aria-invalid={showsError}
                autoComplete="off"
                autoCapitalize="characters"
                autoCorrect="off"
                spellCheck={false}
                maxLength={32}
                dir="ltr"
                onChange={(event) => typed(event.target.value)}
              />
            </OneButtonForm>
            <div className={saving ? 'home-sheet__busy' : undefined} inert={saving}>
              <CommonBtn title={t('Apply')} onTap={apply} height={0.09} borderColor={brandPurple} />
            </div>
          </>
        ) : (
          <>
            <p className="home-sheet__text" lang="en">
              Your promo code will be applied on your next shipment with QARVO
            </p>
            <div className="promo-sheet__code" dir="ltr" data-testid="waiting-promo-code">
              {waiting}
            </div>
            <div className={removing ? 'home-sheet__busy' : undefined} inert={removing}>
              <CommonBtn
                title={t('Remove')}
                onTap={removeCode}
                height={0.09}
                backgroundColor="#ffffff"
                borderColor={brandPurple}
                titleColor={brandPurple}
                titleStyle={{ fontSize: 18, fontWeight: 600 }}
              />
            </div>
          </>
        )}
      </div>
    </>
  );
}

/** `HomeCubit::promoCodeBottomSheet`: opens the promo-code sheet over the home screen. */
export function promoCodeBottomSheet(home: HomeCubit, context: HomeSheetContext): void {
  const height = window.innerHeight;
  // At a window height of 800 this is 72 + 57 + 250 + 96 = 475, a share of about 0.59. At 400 it
  // is 391, about 0.98, and the limit of 0.87 below applies.
  const contentHeight = height * 0.09 + 57 + 250 + height * 0.12;
  // The host's `close` is handed on as `closeSheet`, so the cubits can close this sheet through
  // their context. The label uses `i18next.t` directly because hooks cannot be called outside a
  // component.
  presentSheet(
    (close) => (
      <div className="home-sheet" data-testid="promo-code-sheet">
        <PromoCodeSheet
          home={home}
          context={{ read: context.read, closeSheet: close, visit: context.navigator.visit }}
        />
      </div>
    ),
    {
      height: Math.min(0.87, contentHeight / height),
      keyboardHeight: 0.87,
      className: 'home-sheet-modal',
      label: i18next.t('Promo Code'),
    },
  );
}
