import type { WalletEntity } from '../../domain/entities/wallet-entity';

export abstract class WalletDatasource {
  /** Fails with a `ServerException`, also when the reply does not fit its record. */
  abstract getMyWallet(): Promise<WalletEntity>;
}
