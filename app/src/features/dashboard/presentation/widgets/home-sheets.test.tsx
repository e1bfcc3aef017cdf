// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../../../../core/state/state-holder';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { ActiveInsuranceCubit } from '../../../active_insurance/cubit/active-insurance-cubit';
import { DeactiveInsuranceCubit } from '../../../deactiveInsurance/cubit/deactive-insurance-cubit';
import { InsuranceCubit } from '../../../get_insurance/cubit/insurance-cubit';
import { InsuranceLoaded } from '../../../get_insurance/cubit/insurance-state';
import { PromoCodeCubit } from '../../../promocode/cubit/promo-code-cubit';
import { PromoCodeError } from '../../../promocode/cubit/promo-code-state';
import { RemovePromoCodeCubit } from '../../../remove_promocode/cubit/remove-promo-code-cubit';
import type { HomeCubit } from '../cubit/home-cubit';
import { HomeInitial, type HomeState } from '../cubit/home-state';
import { FullInsuranceSheet, readInsuranceOffer } from './full-insurance-bottom-sheet';
import { PromoCodeSheet, waitingPromoCode } from './promo-code-bottom-sheet';
import { setUpScreenTests } from '../../../../test-support';

setUpScreenTests();
// The spies below sit on cubit prototypes, which all tests share, so they have to be undone after
// each test.
afterEach(() => vi.restoreAllMocks());

/** What the sheets read of the home controller. */
class FakeHome extends StateHolder<HomeState> {
  readonly promoController = new TextEditingController();
  readonly declaredValueController = new TextEditingController();
  promoHint = 'Write down your code here';
  insuranceStatus = 0;
  inbox?: { promocode: unknown };
  userDashboard?: { data: { branch: { code: string } } };

  /**
   * A null branch code leaves userDashboard unset, which stands for a home screen without a loaded
   * suite. A null promocode means that no code is waiting.
   */
  constructor(branchCode: string | null, promocode: unknown = null) {
    super(new HomeInitial());
    if (branchCode !== null) this.userDashboard = { data: { branch: { code: branchCode } } };
    this.inbox = { packages: [], promocode } as never;
  }
}

/**
 * The same object is passed to the sheet and later expected in the cubit calls, which shows that
 * the sheet hands its context on.
 */
const sheetContext = () => ({ read: () => undefined, closeSheet: vi.fn() });

describe('readers of the sheets', () => {
  // The third and fourth rows fix the rule for status: text or a missing field voids the whole
  // offer, even when the price is readable.
  it.each([
    [{ data: { value: 3, symbol: '%', status: 0 } }, { share: '3%', status: 0 }],
    [{ data: { value: '2.5', symbol: '%', status: 1 } }, { share: '2.5%', status: 1 }],
    [{ data: { value: 3, symbol: '%', status: '1' } }, null],
    [{ data: { value: 3, symbol: '%' } }, null],
    [{ data: [] }, null],
  ])('the offer of %j is %j', (reply, offer) => {
    expect(readInsuranceOffer(reply)).toEqual(offer);
  });

  // Null and undefined mean no waiting code. An object without a code still counts as one, with an
  // empty text, and a numeric code is turned into text.
  it.each([
    [null, null],
    [undefined, null],
    [{ code: 'SAVE5' }, 'SAVE5'],
    [{ code: 77 }, '77'],
    [{}, ''],
  ])('the waiting code of %j is %j', (promocode, code) => {
    expect(waitingPromoCode(promocode)).toBe(code);
  });
});

describe('PromoCodeSheet', () => {
  function show(home: FakeHome) {
    const context = sheetContext();
    // The cast is needed because the fake carries only the members that the sheets read.
    render(<PromoCodeSheet home={home as unknown as HomeCubit} context={context} />);
    return context;
  }

  it('applies the typed code for the branch; after a refusal the refused code goes and what is typed or pasted stays', async () => {
    // The sheet creates its own cubit, so the test can reach the method only through the
    // prototype.
    const save = vi.spyOn(PromoCodeCubit.prototype, 'savePromoCode').mockResolvedValue();
    const home = new FakeHome('tur');
    const context = show(home);
    const field = screen.getByLabelText('Promo Code') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'NOPE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(save).toHaveBeenCalledWith('NOPE', context, 'tur');

    // The recorded "this" of the first call is the cubit instance inside the sheet; emitting on it
    // plays the part of the server's refusal.
    const saver = save.mock.contexts[0] as PromoCodeCubit;
    act(() => saver.emit(new PromoCodeError('Failed to save promo code.')));
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Typing one letter after the refused code gives "NOPEX". The refused "NOPE" is cut away and
    // "X" stays, the error mark goes, and the placeholder now tells of the wrong code.
    fireEvent.change(field, { target: { value: 'NOPEX' } });
    expect(field.value).toBe('X');
    expect(field.placeholder).toBe('You entered the wrong promo code');
    expect(field.getAttribute('aria-invalid')).toBe('false');

    act(() => saver.emit(new PromoCodeError('Failed to save promo code.')));
    // After another refusal, a replacement that does not begin with the refused code is kept
    // whole, as when a new code is pasted over it.
    fireEvent.change(field, { target: { value: 'QARVO10' } });
    expect(field.value).toBe('QARVO10');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(save).toHaveBeenLastCalledWith('QARVO10', context, 'tur');

    // Forgets the earlier calls, so the last check covers only the tap with an empty field.
    save.mockClear();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(save).not.toHaveBeenCalled();
  });

  it('sends nothing without the suite of the chosen hub', () => {
    const save = vi.spyOn(PromoCodeCubit.prototype, 'savePromoCode');
    show(new FakeHome(null));
    fireEvent.change(screen.getByLabelText('Promo Code'), { target: { value: 'QARVO10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(save).not.toHaveBeenCalled();
  });

  it('shows the waiting code and removes it for the branch', () => {
    const remove = vi.spyOn(RemovePromoCodeCubit.prototype, 'removePromoCode').mockResolvedValue();
    const context = show(new FakeHome('usa', { code: 'SAVE5' }));
    // A waiting code takes the place of the entry field, so the next check expects no "Promo Code"
    // input.
    expect(screen.getByTestId('waiting-promo-code').textContent).toBe('SAVE5');
    expect(screen.queryByLabelText('Promo Code')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledWith(context, 'usa');
  });

  it('keeps Remove waiting until the one removal ends, even after a double tap', async () => {
    // Set when the fake removal starts; calling it ends that removal at a moment the test chooses.
    let finish!: () => void;
    // Shared by the fake isRemoving getter and the fake removal, so the sheet sees the flag change
    // as soon as the first call begins.
    let running = false;
    // As the controller does: a call while one runs is ignored and ends at once.
    vi.spyOn(RemovePromoCodeCubit.prototype, 'isRemoving', 'get').mockImplementation(() => running);
    const remove = vi.spyOn(RemovePromoCodeCubit.prototype, 'removePromoCode').mockImplementation(() => {
      // An ignored call resolves at once. If the sheet made that second call and took its end for
      // the end of the removal, the button would stop waiting too early.
      if (running) return Promise.resolve();
      running = true;
      return new Promise<void>((resolve) => (finish = resolve)).finally(() => (running = false));
    });
    show(new FakeHome('usa', { code: 'SAVE5' }));
    const button = screen.getByRole('button', { name: 'Remove' });
    // Looks for the busy wrapper afresh on each call, so it reflects the latest drawing.
    const waits = () => button.closest('.home-sheet__busy') !== null;
    // Two taps before the sheet has drawn the first one.
    await act(async () => {
      button.click();
      button.click();
    });
    // The second tap must not reach the cubit at all, although the button had not been redrawn
    // between the two.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(waits()).toBe(true);
    // The async act lets the promise's finally step and the resulting redraw finish before the
    // button is checked again.
    await act(async () => finish());
    expect(waits()).toBe(false);
  });
});

describe('FullInsuranceSheet', () => {
  function show(home: FakeHome, reply: Record<string, unknown> | null) {
    // A plain function is used, not an arrow, so that "this" is the cubit the sheet created.
    // Having no await, it emits the reply during the call itself, while the sheet is first
    // rendering, and no loader needs to be waited for.
    const fetch = vi.spyOn(InsuranceCubit.prototype, 'fetchInsuranceData').mockImplementation(async function (
      this: InsuranceCubit,
    ) {
      if (reply) this.emit(new InsuranceLoaded(reply));
    });
    const activate = vi.spyOn(ActiveInsuranceCubit.prototype, 'postInsuranceData').mockResolvedValue();
    const deactivate = vi
      .spyOn(DeactiveInsuranceCubit.prototype, 'deactiveInsuranceData')
      .mockResolvedValue();
    const context = sheetContext();
    const rebuildHome = vi.fn();
    render(
      <FullInsuranceSheet
        home={home as unknown as HomeCubit}
        context={context}
        navigator={{ push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn() }}
        rebuildHome={rebuildHome}
      />,
    );
    return { fetch, activate, deactivate, context, rebuildHome };
  }

  // Only the status varies. The success field is not looked at by readInsuranceOffer.
  const offer = (status: number) => ({ success: true, data: { value: 3, symbol: '%', status } });

  it('asks outside the USA hub for a declared value before it activates', () => {
    const home = new FakeHome('tur');
    const { fetch, activate, context } = show(home, offer(0));
    expect(fetch).toHaveBeenCalledWith('tur');
    expect(screen.getByText('3%')).toBeTruthy();
    // The button stays clickable without an amount; the tap reaches the sheet's activate function,
    // which returns before calling the cubit.
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(activate).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText('Your shipment declared value'), { target: { value: '250000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    // The amount arrives as the typed text, not as a number.
    expect(activate).toHaveBeenCalledWith('tur', context, '250000');
  });

  it('activates at the USA hub with an empty amount and no declared-value row', () => {
    const { activate, context } = show(new FakeHome('usa'), offer(0));
    expect(screen.queryByLabelText('Your shipment declared value')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(activate).toHaveBeenCalledWith('usa', context, '');
  });

  it('offers the deactivation while active and passes the status to the home header', () => {
    const home = new FakeHome('tur');
    const { deactivate, context, rebuildHome } = show(home, offer(1));
    expect(screen.queryByLabelText('Your shipment declared value')).toBeNull();
    // The fake home starts at 0 and the offer says 1, so the sheet has to copy the status and ask
    // for a rebuild. An offer of 0 would cause neither.
    expect(home.insuranceStatus).toBe(1);
    expect(rebuildHome).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Deactivate' }));
    expect(deactivate).toHaveBeenCalledWith('tur', context);
  });

  // Two separate ways into the same message: the first lacks a branch code even though its offer
  // is valid, the second has a branch but a status of "on", which is not an integer.
  it.each([
    ['without the suite of the chosen hub', null, offer(0)],
    ['when the offer has no integer status', 'tur', { data: { value: 3, symbol: '%', status: 'on' } }],
  ])('shows "Error has happened" %s', (_case, branch, reply) => {
    const { fetch } = show(new FakeHome(branch), reply);
    expect(screen.getByText('Error has happened')).toBeTruthy();
    // Without a branch code no request is made; with an unreadable offer the one request has been
    // made and its reply rejected.
    expect(fetch).toHaveBeenCalledTimes(branch === null ? 0 : 1);
  });
});
