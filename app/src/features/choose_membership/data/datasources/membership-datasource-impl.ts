/*
 * Fetches the sign-up branches through the API consumer and passes the raw reply to `readReply`
 * with the model's parser, so callers receive a checked model. The path goes along with both
 * calls.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import { SignUpMembershipModel } from '../models/sign-up-membership-model';
import { MembershipDatasource } from './membership-datasource';

export class MembershipDatasourceImpl extends MembershipDatasource {
  static readonly path = '/get_branches';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getAllMemberships(): Promise<SignUpMembershipModel> {
    const reply = await this.apiConsumer.get(MembershipDatasourceImpl.path, false);
    return readReply(reply, SignUpMembershipModel.fromJson, MembershipDatasourceImpl.path);
  }
}
