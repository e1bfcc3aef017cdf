/*
 * Fetches the wallet with one GET and hands the raw reply to readReply together with the parser
 * WalletModel.fromJson, so the caller receives a typed model or a rejected promise.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import { WalletModel } from '../models/wallet-model';
import { WalletDatasource } from './wallet-datasource';

export class WalletDatasourceImpl extends WalletDatasource {
  static readonly path = '/wallet/getMyWallet';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getMyWallet(): Promise<WalletModel> {
    const reply = await this.apiConsumer.get(WalletDatasourceImpl.path, true);
    return readReply(reply, WalletModel.fromJson, WalletDatasourceImpl.path);
  }
}
