import { InternalServerErrorException } from '../../../../core/error/exceptions';
import type { FailureOr } from '../../../../core/error/failure-or';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { SnackBarEextension } from '../../../../core/utils/snack-bar';
import type { WalletEntity } from '../../domain/entities/wallet-entity';
import type { GetMyWalletUseCase } from '../../domain/usecases/get-my-wallet-usecase';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet-state';
import { errorText } from '../../../../core/error/error-text';

/** The wallet screen's own controller: loads the balance and the movements once per opening. */
export class WalletCubit extends StateHolder<WalletState> {
  constructor(private readonly getMyWalletUseCase: GetMyWalletUseCase) {
    super(new WalletInitial());
  }

  async getMyWallet(context: unknown): Promise<void> {
    this.emit(new WalletLoading());
    let result: FailureOr<WalletEntity>;
    try {
      result = await this.getMyWalletUseCase.call();
    } catch (error) {
      // Anything but a failure of the request is a fault of ours; the screen must not wait for ever.
      debugLog('the wallet could not be read', errorText(error));
      result = { ok: false, failure: new InternalServerErrorException() };
    }
    // A reply that arrives after the screen has gone shows nothing.
    if (this.isClosed) return;
    if (result.ok) {
      this.emit(new WalletLoaded(result.value, result.value.data.history));
      return;
    }
    SnackBarEextension.errorSnackBar(context, result.failure.message);
    this.emit(new WalletError(result.failure.message));
  }
}
