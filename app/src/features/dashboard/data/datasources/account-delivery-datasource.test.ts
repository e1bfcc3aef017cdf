/*
 * Runs the account repository and its datasource together against canned replies, so request
 * paths, reply reading and the turning of failures into results are checked in one pass. Each test
 * maps paths to replies, calls the repository, and inspects the result or the recorded paths. Only
 * the API consumer is replaced; the models do their real reading.
 */
import { describe, expect, it } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import { NotFoundException } from '../../../../core/error/exceptions';
import { requestJson } from '../../../new_home_delivery/data/models/home-delivery-request.fixture';
import {
  DeliveryRequestDatum,
  DeliveryRequestResponseEntity,
} from '../../domain/entities/delivery-request-entity';
import { AccountRepositoryImpl } from '../repositories/account-repository-impl';
import { AccountDatasourceImpl } from './account-datasource';

/** Answers each GET with the reply given for its path, and records the paths asked for. */
class FixtureConsumer extends ApiConsumer {
  /**
   * Filled in call order, including paths that have no reply.
   */
  readonly paths: string[] = [];
  constructor(private readonly replies: Record<string, unknown>) {
    super();
  }
  async get(path: string, authorized: boolean): Promise<unknown> {
    // A call without authorization leaves a mark in the record, so the plain paths expected below
    // also prove that the token was asked for.
    this.paths.push(`${path}${authorized ? '' : ' (no token)'}`);
    // The key's presence decides, so a reply of null or undefined could still be given on purpose.
    if (!(path in this.replies)) throw new NotFoundException();
    return this.replies[path];
  }
  post(): Promise<unknown> {
    throw new Error('not used');
  }
  postFormData(): Promise<unknown> {
    throw new Error('not used');
  }
}

/** One request of the older list: both readers' keys, as the back end sends them. */
function olderRequest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and win over the defaults. The older reader wants the shipment ids
  // as one text, "11,12".
  return { ...requestJson(), shipment_ids: '11,12', ...overrides };
}

function repositoryWith(replies: Record<string, unknown>) {
  const consumer = new FixtureConsumer(replies);
  return { consumer, repository: new AccountRepositoryImpl(new AccountDatasourceImpl(consumer)) };
}

/**
 * The wrapper of a successful reply; tests of a broken wrapper write theirs out by hand.
 */
const envelope = (data: unknown) => ({ success: true, message: 'ok', data });

describe('the older home-delivery road of the account repository', () => {
  it('reads the older list in reply order with the fields it keeps', async () => {
    const { repository, consumer } = repositoryWith({
      '/delivery-requests/getMyrequests': envelope([
        olderRequest(),
        olderRequest({ id: 8, status: 'delivered' }),
      ]),
    });
    const result = await repository.getAllDeliveryRequest();
    // A failed result makes the expression false, which cannot equal the list, so the test fails
    // without a separate check. Ids 7 and 8 also prove that reply order is kept.
    expect(result.ok && result.value.data).toEqual([
      new DeliveryRequestDatum(7, 'pending', 'Baghdad', 'Karrada, street 12', '2024-03-07T23:30:00Z', 2, 3),
      new DeliveryRequestDatum(8, 'delivered', 'Baghdad', 'Karrada, street 12', '2024-03-07T23:30:00Z', 2, 3),
    ]);
    expect(consumer.paths).toEqual(['/delivery-requests/getMyrequests']);
  });

  // Each request differs from a valid one in a single point. The phone case shows that a key can
  // be required even though the resulting record does not keep it.
  it.each([
    ['"shipment_ids" as a list', olderRequest({ shipment_ids: [11, 12] })],
    ['a missing key that is not kept', (({ phone: _p, ...rest }) => rest)(olderRequest())],
    ['a null address', olderRequest({ address: null })],
    ['a box count as text', olderRequest({ total_boxes: '2' })],
  ])('fails the whole list on %s', async (_case, request) => {
    const { repository } = repositoryWith({ '/delivery-requests/getMyrequests': envelope([request]) });
    // The failure comes back as a result whose ok is false; the repository does not reject.
    expect((await repository.getAllDeliveryRequest()).ok).toBe(false);
  });

  it('reads the history with the newer record, and fails one without "success"', async () => {
    const good = repositoryWith({ '/delivery-requests/history': envelope([requestJson()]) });
    const history = await good.repository.getAllHomeDeliveryHistory();
    expect(history.ok && history.value.data.map((entry) => entry.id)).toEqual([7]);
    // The entry is the same valid one as above, so only the absent "success" can cause the
    // failure.
    const bad = repositoryWith({ '/delivery-requests/history': { message: 'ok', data: [requestJson()] } });
    expect((await bad.repository.getAllHomeDeliveryHistory()).ok).toBe(false);
  });

  it('cancels by the id in the path and keeps the reply message', async () => {
    const { repository, consumer } = repositoryWith({
      '/delivery-requests/cancel/7': { success: true, message: 'Request cancelled' },
    });
    const result = await repository.cancelDeliveryRequests('7');
    expect(result.ok && result.value).toEqual(new DeliveryRequestResponseEntity('Request cancelled'));
    expect(consumer.paths).toEqual(['/delivery-requests/cancel/7']);
    // No reply is set for id 8, so the consumer throws its not-found exception and the repository
    // must turn that into a failed result.
    expect((await repository.cancelDeliveryRequests('8')).ok).toBe(false);
  });
});
