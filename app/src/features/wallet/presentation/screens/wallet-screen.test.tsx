// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadRequestException } from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { toastStore } from '../../../../core/utils/toast-store';
import { sl } from '../../../../core/service-locator';
import { DataWallet, WalletEntity } from '../../domain/entities/wallet-entity';
import { GetMyWalletUseCase } from '../../domain/usecases/get-my-wallet-usecase';
import { WalletScreen } from './wallet-screen';

// The scaffold, the app bar and the loader are reduced to bare elements, so the tests see the
// screen's own markup; the title stays a heading and can be found by that role.
vi.mock('../../../../core/widgets/common-scaffold', () => ({
  CommonScaffold: ({ body }: { body?: ReactNode }) => <div>{body}</div>,
}));
vi.mock('../../../../core/widgets/custom-app-bar', () => ({
  CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));
vi.mock('../../../../core/widgets/loader', () => ({ Loader: () => <div data-testid="loader" /> }));

/**
 * Answers for the use case, taken in order, one per call. A test must queue one for each load it
 * causes, because an empty queue would resolve to undefined.
 */
let replies: FailureOr<WalletEntity>[];

beforeEach(() => {
  replies = [];
  // Has to be in place before the render, since WalletScreen looks the use case up when it creates
  // its cubit.
  sl.registerSingleton(GetMyWalletUseCase, {
    call: () => Promise.resolve(replies.shift()!),
  } as unknown as GetMyWalletUseCase);
});

afterEach(() => {
  cleanup();
  // Clears the shared toast store, so the error toast of one test does not carry over into the
  // next.
  act(() => toastStore.hide());
});

describe('WalletScreen', () => {
  it('keeps its title bar when the load fails, and loads again from "Try again"', async () => {
    // The first reply answers the load on opening, the second the click on the retry button.
    replies.push(failure(new BadRequestException('Server is down')));
    replies.push(success(new WalletEntity(new DataWallet(25000, []))));
    render(<WalletScreen />);

    await screen.findByText('Error has occurred');
    expect(screen.getByRole('heading', { name: 'Your QARVO Wallet' })).toBeDefined();

    fireEvent.click(screen.getByText('Try again'));
    expect((await screen.findByTestId('wallet-balance')).textContent).toBe('25000 IQD');
  });

  it('tells its failure in the language of the screen', async () => {
    const arabic = i18next.createInstance();
    // Registering initReactI18next makes this instance the one useTranslation falls back to
    // without a provider. With both separators off, a key is looked up as a whole, even if it
    // contains a dot or a colon.
    await arabic.use(initReactI18next).init({
      lng: 'ar',
      resources: { ar: { translation: { 'Error has occurred': 'حدث خطأ' } } },
      keySeparator: false,
      nsSeparator: false,
    });
    replies.push(failure(new BadRequestException('Server is down')));
    render(<WalletScreen />);
    expect((await screen.findByRole('alert')).textContent).toContain('حدث خطأ');
    // Replaces the Arabic instance with one that has no texts, so that a later render shows the
    // keys themselves again.
    await i18next.createInstance().use(initReactI18next).init({ lng: 'en', resources: {} });
  });
});
