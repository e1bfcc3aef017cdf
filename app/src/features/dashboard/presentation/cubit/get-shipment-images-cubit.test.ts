/*
 * Runs the shipment photo controller against a local stub server, so the request really sent and
 * the handling of its reply are tested together. Before each test the platform fakes are made
 * anew, the container is filled again and the end points are aimed at the stub. A test then sets
 * `stub.reply`, fetches, and compares the states emitted or the requests the stub recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../../../core/api/end-points';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { ReplyStub } from '../../../otp_verification/presentation/cubit/reply-stub';
import { GetShipmentImagesCubit } from './get-shipment-images-cubit';
import {
  GetShipmentImagesError,
  GetShipmentImagesInitial,
  GetShipmentImagesLoaded,
  type GetShipmentImagesState,
} from './get-shipment-images-state';

const stub = new ReplyStub();
let platform: FakePlatformServices;

/**
 * Subscribes before fetching and returns what was emitted by the time the call settled. The
 * initial state is not among it, so a list of one element also proves that no loading state was
 * passed through.
 */
async function fetched(countryCode = 'usa', shipmentId = '12') {
  const cubit = new GetShipmentImagesCubit();
  const states: GetShipmentImagesState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.fetchShipmentImages(countryCode, shipmentId);
  return states;
}

const shipment = {
  id: 12,
  packages: [
    { id: 41, sender: 'Amazon', track_number: '1Z9', date: '2024-03-07', images: ['/packages/1.svg'] },
  ],
};

const loadFailed = 'Failed to load shipment data';
const noConnection = 'Failed to connect to the server';

describe('GetShipmentImagesCubit.fetchShipmentImages', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    platform = createFakePlatformServices();
    // The token is stored as JSON text, quotes included, yet the request is expected to carry
    // `Bearer tok-1` without them.
    platform.secureStore.values.set('user_token', '"tok-1"');
    platform.secureStore.values.set('device_locale', 'ar');
    await init(platform);
    EndPoints.configure({ serviceHost: stub.origin, apiKey: 'the-key' });
    // One stub serves the whole suite; emptying its record lets a test count its own requests
    // alone.
    stub.received.length = 0;
  });
  afterEach(() => EndPoints.resetConfiguration());

  it('posts the hub code and shipment id as texts with the photo headers and keeps the "shipment" map', async () => {
    stub.reply = { status: 200, body: { success: true, message: '', shipment } };
    const states = await fetched('usa', '12');
    expect(states).toEqual([new GetShipmentImagesLoaded(shipment)]);
    expect(stub.last).toMatchObject({
      method: 'POST',
      path: '/api/v10/get_shipment_images',
      body: { country_code: 'usa', shipment_id: '12' },
      headers: {
        authorization: 'Bearer tok-1',
        apikey: 'the-key',
        lang: 'ar',
        'content-type': 'application/json',
      },
    });
  });

  // The message depends on where the fetch fails: a 2xx reply that is refused gives `loadFailed`,
  // while an error status or a 200 without a usable `shipment` map gives `noConnection`.
  it.each([
    ['another 2xx', { status: 201, body: { shipment } }, loadFailed],
    ['a 2xx that says it failed', { status: 200, body: { success: false, message: 'No' } }, loadFailed],
    ['a 404', { status: 404, body: { success: false, message: 'Not found' } }, noConnection],
    ['a 500', { status: 500, body: { message: 'Internal Server Error' } }, noConnection],
    ['a 200 without "shipment"', { status: 200, body: { success: true, data: shipment } }, noConnection],
    ['a 200 whose "shipment" is a list', { status: 200, body: { shipment: [shipment] } }, noConnection],
    ['a 200 that is not JSON', { status: 200, body: '<html></html>' }, noConnection],
  ])('%s → %s', async (_case, reply, message) => {
    stub.reply = reply;
    expect(await fetched()).toEqual([new GetShipmentImagesError(message)]);
  });

  it('sends nothing without a stored sign-in', async () => {
    // Takes back the token that `beforeEach` stored, so the fetch has to stop before any request
    // leaves.
    platform.secureStore.values.delete('user_token');
    expect(await fetched()).toEqual([new GetShipmentImagesError(noConnection)]);
    expect(stub.received).toHaveLength(0);
  });

  it('fails as a connection failure when the back end cannot be reached, and sets no loading state', async () => {
    // The stub is still running, so the host is pointed at a local port where no server is
    // expected; `afterEach` resets it.
    EndPoints.configure({ serviceHost: 'http://127.0.0.1:9' });
    const cubit = new GetShipmentImagesCubit();
    expect(cubit.state).toEqual(new GetShipmentImagesInitial());
    const states: GetShipmentImagesState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.fetchShipmentImages('usa', '12');
    expect(states).toEqual([new GetShipmentImagesError(noConnection)]);
  });

  it('drops a reply that arrives after the page has closed', async () => {
    stub.reply = { status: 200, body: { shipment } };
    const cubit = new GetShipmentImagesCubit();
    const pending = cubit.fetchShipmentImages('usa', '12');
    // The fetch is deliberately not awaited yet: closing comes while it is pending, and the good
    // reply must then leave the state at its initial value.
    cubit.close();
    await pending;
    expect(cubit.state).toEqual(new GetShipmentImagesInitial());
  });
});
