/*
 * Hands the data source call to guardServerCall as a function, so the request starts inside the
 * guard and its failure can come back as a FailureOr value.
 */
import { guardServerCall, type FailureOr } from '../../../../core/error/failure-or';
import type { WalletEntity } from '../../domain/entities/wallet-entity';
import { WalletRepository } from '../../domain/repositories/wallet-repository';
import type { WalletDatasource } from '../datasources/wallet-datasource';

export class WalletRepositoryImpl extends WalletRepository {
  constructor(private readonly datasource: WalletDatasource) {
    super();
  }

  getMyWallet(): Promise<FailureOr<WalletEntity>> {
    return guardServerCall(() => this.datasource.getMyWallet());
  }
}
