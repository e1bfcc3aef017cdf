import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { HomeDeliveryRequest } from '../../data/models/home-delivery-request';
import { asObject, listField } from '../../data/models/json-fields';
import { HomeDeliveryRequestsState } from './home-delivery-requests-state';

const OK = 200;

/** The signed-in customer's current delivery requests, for the dashboard's delivery tab. */
export class HomeDeliveryRequestsCubit extends StateHolder<HomeDeliveryRequestsState> {
  constructor(private readonly makeClient: () => AxiosInstance = () => createDirectClient()) {
    super(HomeDeliveryRequestsState.initial());
  }

  async fetchDeliveryRequests(): Promise<void> {
    this.emit(HomeDeliveryRequestsState.loading());
    try {
      const client = this.makeClient();
      const token = await readStoredToken();
      if (token === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await client.get(`${EndPoints.baseUrl}${EndPoints.deliveryRequestsGetMyrequests}`, {
        headers,
      });
      if (reply.status !== OK) throw new Error(`status ${reply.status}`);
      const body = asObject(reply.data, 'reply');
      const requests = listField(body, 'data', (element) => HomeDeliveryRequest.fromJson(element));
      this.emit(HomeDeliveryRequestsState.loaded(requests));
    } catch {
      // The client has logged the failure already; the error state carries no message.
      this.emit(HomeDeliveryRequestsState.error());
    }
  }
}
