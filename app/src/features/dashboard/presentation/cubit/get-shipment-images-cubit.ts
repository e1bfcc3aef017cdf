/*
 * Asks the server for one shipment's pictures with a POST and publishes the outcome as a state.
 * The stored token and the headers are read before the request goes out, and any throw on the way
 * ends in one catch that turns it into an error state. Callers await a promise that settles either
 * way and learn the result from the emitted state.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import {
  GetShipmentImagesError,
  GetShipmentImagesInitial,
  GetShipmentImagesLoaded,
  type GetShipmentImagesState,
} from './get-shipment-images-state';
import { isRecord } from '../../../../core/utils/is-record';
import { errorText } from '../../../../core/error/error-text';

export const FAILED_TO_LOAD = 'Failed to load shipment data';
export const FAILED_TO_CONNECT = 'Failed to connect to the server';

/** A 2xx reply that the client refused because it said "success": false. */
function isRefusedSuccess(error: unknown): boolean {
  // Without a response, as when the network is down, the error counts as a connection failure.
  if (!isAxiosError(error) || !error.response) return false;
  const { status } = error.response;
  return status >= 200 && status < 300;
}

/** The pictures of every package of one shipment; the photos page makes its own. */
export class GetShipmentImagesCubit extends StateHolder<GetShipmentImagesState> {
  constructor(private readonly makeClient: () => AxiosInstance = () => createDirectClient()) {
    super(new GetShipmentImagesInitial());
  }

  async fetchShipmentImages(countryCode: string, shipmentId: string): Promise<void> {
    try {
      const token = await readStoredToken();
      // Thrown before any client is made, so a signed-out customer sends no request and sees
      // FAILED_TO_CONNECT.
      if (token === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('photos');
      const reply = await this.makeClient().post(
        `${EndPoints.baseUrl}${EndPoints.getShipmentImages}`,
        { country_code: countryCode, shipment_id: shipmentId },
        { headers },
      );
      // Catches other codes that axios lets through: a 201 ends here as FAILED_TO_LOAD.
      if (reply.status !== 200) {
        this.emit(new GetShipmentImagesError(FAILED_TO_LOAD));
        return;
      }
      const body: unknown = reply.data;
      if (!isRecord(body) || !isRecord(body.shipment)) throw new Error('the reply has no "shipment" map');
      this.emit(new GetShipmentImagesLoaded(body.shipment));
    } catch (error) {
      debugLog('shipment pictures failed', errorText(error));
      // A refused 200 gives FAILED_TO_LOAD; a 500, a missing token or a reply without the map
      // gives FAILED_TO_CONNECT.
      this.emit(new GetShipmentImagesError(isRefusedSuccess(error) ? FAILED_TO_LOAD : FAILED_TO_CONNECT));
    }
  }
}
