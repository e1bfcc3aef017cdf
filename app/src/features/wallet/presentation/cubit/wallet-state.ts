/*
 * Models the phases of a wallet load as classes told apart with instanceof; the loaded state
 * carries the wallet, the error state its message.
 */
import type { WalletEntity } from '../../domain/entities/wallet-entity';

export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class WalletLoading extends WalletState {}

export class WalletLoaded extends WalletState {
  constructor(
    readonly wallet: WalletEntity,
    readonly history: readonly unknown[],
  ) {
    super();
  }
}

export class WalletError extends WalletState {
  constructor(readonly message: string) {
    super();
  }
}
