import type { AxiosInstance } from 'axios';
import { createDirectClient, directHeaders, readStoredToken } from '../../../../core/api/direct-client';
import { errorText } from '../../../../core/error/error-text';
import { EndPoints } from '../../../../core/api/end-points';
import { StateHolder } from '../../../../core/state/state-holder';
import { debugLog } from '../../../../core/utils/debug-log';
import { DeliveryCity, readDeliveryCities } from '../../data/models/delivery-city';

/** The city list as a state: every emission counts, so that a new choice redraws the dropdown. */
export class DeliveryCityList extends Array<DeliveryCity> {
  static readonly withoutEquality = true;

  static listOf(cities: readonly DeliveryCity[]): DeliveryCityList {
    const list = new DeliveryCityList();
    list.push(...cities);
    return list;
  }
}

/** The cities an address sheet offers, and the one chosen in it; each sheet makes its own. */
export class CityCubit extends StateHolder<DeliveryCityList> {
  selectedCityId = 0;
  selectedCityName?: string;

  constructor(private readonly makeClient: () => AxiosInstance = () => createDirectClient({ log: false })) {
    super(new DeliveryCityList());
  }

  async fetchCities(): Promise<void> {
    try {
      if ((await readStoredToken()) === null) throw new Error('no stored sign-in');
      const headers = await directHeaders('standard');
      const reply = await this.makeClient().get(`${EndPoints.baseUrl}/get_cities`, { headers });
      this.emit(DeliveryCityList.listOf(readDeliveryCities(reply.data)));
    } catch (error) {
      debugLog(`Error fetching cities: ${errorText(error)}`);
      this.emit(new DeliveryCityList());
    }
  }

  /** Records the first city of that name; a name not in the list changes nothing. */
  selectCity(name: string): void {
    const city = this.state.find((entry) => entry.name === name);
    if (!city) return;
    const id = Number.parseInt(city.id, 10);
    if (!Number.isInteger(id)) return;
    this.selectedCityName = name;
    this.selectedCityId = id;
    this.emit(DeliveryCityList.listOf(this.state));
  }
}
