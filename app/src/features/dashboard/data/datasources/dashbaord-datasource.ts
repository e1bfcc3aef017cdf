/*
 * Fetches the user dashboard for a country code: the implementation posts the code, waits for the
 * reply, and hands it to `readReply` with the model's reader and the path.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { UserDashboardEntity } from '../../domain/entities/user-dashboard-entity';
import { UserDashboardModel } from '../models/user-dashboard-model';

/** Fails with a `ServerException`, also when the reply does not fit its record. */
export abstract class DashbaordDatasource {
  abstract getUserDashboard(countryCode: string): Promise<UserDashboardEntity>;
}

export class DashbaordDatasourceImpl extends DashbaordDatasource {
  static readonly path = '/user_dashboard';

  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async getUserDashboard(countryCode: string): Promise<UserDashboardEntity> {
    const path = DashbaordDatasourceImpl.path;
    const reply = await this.apiConsumer.post(path, { country_code: countryCode }, true);
    // `fromJson` goes in as a bare function, so it runs without its class as `this`.
    return readReply(reply, UserDashboardModel.fromJson, path);
  }
}
