/*
 * Forwards the wallet request to the repository and returns its promise unchanged, so success and
 * failure both reach the caller as FailureOr.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { WalletEntity } from '../entities/wallet-entity';
import type { WalletRepository } from '../repositories/wallet-repository';

/** The signed-in customer's wallet. */
export class GetMyWalletUseCase {
  constructor(private readonly repository: WalletRepository) {}

  call(): Promise<FailureOr<WalletEntity>> {
    return this.repository.getMyWallet();
  }
}
