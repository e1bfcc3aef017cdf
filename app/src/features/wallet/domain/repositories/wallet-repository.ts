/*
 * Declares the wallet lookup, whose outcome arrives as a FailureOr value.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import type { WalletEntity } from '../entities/wallet-entity';

export abstract class WalletRepository {
  abstract getMyWallet(): Promise<FailureOr<WalletEntity>>;
}
