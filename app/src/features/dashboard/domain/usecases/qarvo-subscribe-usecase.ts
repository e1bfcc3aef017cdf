/*
 * Sends a chosen plan and billing cycle to the account repository and returns its reply unchanged.
 */
import type { FailureOr } from '../../../../core/error/failure-or';
import { Usecase } from '../../../../core/usecase/usecase';
import type {
  QarvoSubscribeBodyEntity,
  QarvoSubscribeResposneEntity,
} from '../entities/qarvo-subscribe-entities';
import type { AccountRepository } from '../repositories/account-repository';

export class QarvoSubscribeUsecase extends Usecase<QarvoSubscribeResposneEntity, QarvoSubscribeBodyEntity> {
  constructor(private readonly repository: AccountRepository) {
    super();
  }

  /**
   * A reply has its own success flag, so a successful FailureOr alone doesn't say that the
   * subscription was accepted.
   */
  call(params: QarvoSubscribeBodyEntity): Promise<FailureOr<QarvoSubscribeResposneEntity>> {
    return this.repository.subscribe(params);
  }
}
