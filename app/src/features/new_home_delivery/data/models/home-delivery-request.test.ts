/*
 * Feeds replies built by the fixture functions to the request and envelope readers, and checks
 * both what they keep and what makes them throw. The valid cases pin order, index pairing and text
 * forms. The failing cases each spoil one field of an otherwise valid reply, so the throw can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { HomeDeliveryRequest, HomeDeliveryRequestModel } from './home-delivery-request';
import { requestJson, shipmentJson, without } from './home-delivery-request.fixture';

describe('HomeDeliveryRequest.fromJson', () => {
  it('keeps the request, its shipments and their branches at the same index', () => {
    const second = shipmentJson({
      qarvo_user_track_id: 'QRV-32',
      branch: { name: 'Turkey', code: 'tur', icon: '/flags/tur.png' },
    });
    // Shipments and branches come from two separate passes over `total_shipments`; two different
    // branches make a slip in their pairing visible.
    const request = HomeDeliveryRequest.fromJson(requestJson({ total_shipments: [shipmentJson(), second] }));
    expect(request).toMatchObject({
      id: 7,
      status: 'pending',
      name: 'Sara Ali',
      city: 'Baghdad',
      deliveryFees: '5000',
      address: 'Karrada, street 12',
      totalBoxes: 2,
      totalPacks: 3,
      createdAt: '2024-03-07T23:30:00Z',
    });
    expect(request.totalShipments.map((s) => s.qarvoUserTrackId)).toEqual(['QRV-31', 'QRV-32']);
    expect(request.branches.map((b) => [b.name, b.icon])).toEqual([
      ['USA', '/flags/usa.png'],
      ['Turkey', '/flags/tur.png'],
    ]);
    // The reply's capitalised keys `Address1`, `PhoneNumber` and `City` end up under camel-case
    // names.
    expect(request.totalShipments[0].address).toEqual({
      address1: 'Karrada, street 12',
      phoneNumber: '07701234567',
      city: 'Baghdad',
    });
  });

  it('holds the counts and the weight as their text form, an absent count as "null"', () => {
    const [shipment] = HomeDeliveryRequest.fromJson(requestJson()).totalShipments;
    // The number 3 becomes "3", the text "2" stays as it is and 12.5 becomes "12.5".
    expect([shipment.boxCount, shipment.packagesCount, shipment.totalWeight]).toEqual(['3', '2', '12.5']);
    // With the key removed the reader gets undefined and returns the four-letter text "null", not
    // a null value.
    const absent = HomeDeliveryRequest.fromJson(
      requestJson({ total_shipments: [without(shipmentJson(), 'box_count')] }),
    );
    expect(absent.totalShipments[0].boxCount).toBe('null');
  });

  it('reads an empty shipment list as no shipments and no branches', () => {
    const request = HomeDeliveryRequest.fromJson(requestJson({ total_shipments: [] }));
    expect([request.totalShipments, request.branches]).toEqual([[], []]);
  });

  // Fields that are read and then dropped, such as `phone`, the branch `code` and everything
  // inside `packages`, still have to be valid. A fault at any of these depths fails the whole
  // request, since no reader on the way up catches it.
  it.each([
    ['a missing "phone" (read, not kept)', without(requestJson(), 'phone')],
    ['an id in text', requestJson({ id: '7' })],
    ['a fractional box total', requestJson({ total_boxes: 2.5 })],
    ['a null status', requestJson({ status: null })],
    ['a shipment without "branch"', requestJson({ total_shipments: [without(shipmentJson(), 'branch')] })],
    [
      'a branch without "code"',
      requestJson({ total_shipments: [shipmentJson({ branch: { name: 'USA', icon: 'x' } })] }),
    ],
    [
      'a shipment address without "City"',
      requestJson({ total_shipments: [shipmentJson({ address: { Address1: 'a', PhoneNumber: 'p' } })] }),
    ],
    ['an address of ""', requestJson({ total_shipments: [shipmentJson({ address: '' })] })],
    [
      'a package weight in text',
      requestJson({
        total_shipments: [
          shipmentJson({
            packages: [{ id: 1, user: 'u', sender: 's', status: 's', weight: '1', items: [] }],
          }),
        ],
      }),
    ],
    [
      'an item quantity missing',
      requestJson({
        total_shipments: [
          shipmentJson({
            packages: [
              {
                id: 1,
                user: 'u',
                sender: 's',
                status: 's',
                weight: 1,
                items: [{ id: 1, category: 'c', unit_value: 1, total_value: 1 }],
              },
            ],
          }),
        ],
      }),
    ],
  ])('fails on %s', (_case, json) => {
    expect(() => HomeDeliveryRequest.fromJson(json)).toThrow();
  });
});

describe('HomeDeliveryRequestModel.fromJson', () => {
  it('keeps the requests in the reply order', () => {
    // The ids 2 and 1 are out of numeric order on purpose: a sort by id would turn them into 1, 2
    // and fail the check.
    const model = HomeDeliveryRequestModel.fromJson({
      success: true,
      message: 'ok',
      data: [requestJson({ id: 2 }), requestJson({ id: 1 })],
    });
    expect(model.data.map((r) => r.id)).toEqual([2, 1]);
  });

  // In the last row the first element is valid and the second is the number 3. The whole read
  // throws; the good request is not returned on its own.
  it.each([
    ['without "success"', { message: 'ok', data: [] }],
    ['without "message"', { success: true, data: [] }],
    ['with a bad element', { success: true, message: 'ok', data: [requestJson(), 3] }],
  ])('fails %s', (_case, json) => {
    expect(() => HomeDeliveryRequestModel.fromJson(json)).toThrow();
  });
});
