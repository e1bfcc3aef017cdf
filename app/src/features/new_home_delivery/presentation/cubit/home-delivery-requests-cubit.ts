/*
 * Fetches the signed-in customer's delivery requests and publishes them as one state with a status
 * and, once loaded, the list. A load reads the token and headers, asks the service and parses the
 * reply, and any failure becomes the same error state. When a sign-in ends, the state returns to
 * initial and replies still on their way are ignored. Closing ends that subscription.
 */
import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { customerSession } from '../../../../core/local-data/customer-session';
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

  /** Bumped at the end of a sign-in: a reply asked for by the customer before is dropped. */
  #generation = 0;
  private readonly stopForgetting = customerSession.onEnded(() => {
    this.#generation++;
    this.emit(HomeDeliveryRequestsState.initial());
  });

  async fetchDeliveryRequests(): Promise<void> {
    // Read, not raised, so overlapping loads share a number and each may emit, the last to finish
    // staying. If a sign-in ends meanwhile, the counter goes from 0 to 1 and a load holding 0 is
    // dropped.
    const load = this.#generation;
    this.emit(HomeDeliveryRequestsState.loading());
    const emit = (state: HomeDeliveryRequestsState) => {
      if (load === this.#generation) this.emit(state);
    };
    try {
      const client = this.makeClient();
      const token = await readStoredToken();
      if (token === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await client.get(`${EndPoints.baseUrl}${EndPoints.deliveryRequestsGetMyrequests}`, {
        headers,
      });
      // Other 2xx statuses fail too: a 201 with a valid list ends in the error state.
      if (reply.status !== OK) throw new Error(`status ${reply.status}`);
      const body = asObject(reply.data, 'reply');
      const requests = listField(body, 'data', (element) => HomeDeliveryRequest.fromJson(element));
      emit(HomeDeliveryRequestsState.loaded(requests));
    } catch {
      // The client has logged the failure already; the error state carries no message.
      emit(HomeDeliveryRequestsState.error());
    }
  }

  override close(): void | Promise<void> {
    // Done before the holder closes, so that the session no longer calls into it.
    this.stopForgetting();
    return super.close();
  }
}
