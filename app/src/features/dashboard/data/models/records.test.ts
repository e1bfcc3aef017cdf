/*
 * Pins down how raw replies become package and shipment models: which keys fall back to defaults,
 * which faults reject the whole read, and how dates and weights are converted. Cases start from a
 * valid fixture and change only the keys under test. The throughRoute helper adds a write and a
 * second read, which shows what survives when a package travels as text.
 */
import { describe, expect, it } from 'vitest';
import { EditPriceTypes } from '../../domain/entities/edit-price-types';
import { parseIsoDate } from './iso-date';
import { PackageModel } from './package-model';
import { packageJson, shipmentJson, trackingJson } from './records.fixture';
import { ShipmentModel } from './shipment-model';

/** The package as it arrives on another screen: written, encoded as text, decoded and read. */
function throughRoute(json: Record<string, unknown>): PackageModel {
  // Going through real JSON text matters: it drops undefined values and leaves only plain data,
  // which the second fromJson must accept again.
  const text = JSON.stringify(PackageModel.fromJson(json).toJson());
  return PackageModel.fromJson(JSON.parse(text));
}

describe('PackageModel', () => {
  it('reads absent and null defaulted keys as their defaults', () => {
    // Null is set here and other keys are deleted below, because both forms must lead to the same
    // default.
    const json = packageJson({ items: null, dimension_y: null, track_number: null });
    for (const key of [
      'problems',
      'dimension_x',
      'dimension_z',
      'track_id',
      'additional_cost_description',
      'additional_cost',
    ]) {
      delete json[key];
    }
    // Leaves out id and icon, the two branch keys that have defaults; name and code stay required.
    json.branch = { name: 'USA', code: 'usa' };
    const item = PackageModel.fromJson(json);
    expect(item.items).toEqual([]);
    expect(item.problems).toEqual([]);
    expect([item.dimension_x, item.dimension_y, item.dimension_z]).toEqual([0, 0, 0]);
    expect([item.track_id, item.track_number, item.additional_cost_description]).toEqual(['', '', '']);
    // Unlike the texts beside it, an absent additional cost reads as null, not as ''.
    expect(item.additional_cost).toBeNull();
    expect([item.branch.id, item.branch.icon]).toEqual([0, '']);
  });

  // Only 1, 2 and 3 have a state of their own; -1, 0 and 4 check the values on either side of that
  // range.
  it.each([
    [-1, EditPriceTypes.defualt],
    [0, EditPriceTypes.defualt],
    [1, EditPriceTypes.inReview],
    [2, EditPriceTypes.accepted],
    [3, EditPriceTypes.rejected],
    [4, EditPriceTypes.defualt],
  ])('derives the price-edit state of status %i', (status, expected) => {
    expect(PackageModel.fromJson(packageJson({ edit_price_status: status })).editPriceType).toBe(expected);
  });

  // Every row spoils one part of a valid package. An undefined override leaves the key without a
  // value, which a required field rejects.
  it.each([
    ['no id', { id: undefined }],
    ['a text id', { id: '41' }],
    ['a null status', { status: null }],
    ['a branch without code', { branch: { name: 'USA' } }],
    ['a date that is no ISO text', { date: '07/03/2024' }],
    ['a month 13', { date: '2024-13-01' }],
    ['no images', { images: null }],
    [
      'an item without category',
      { items: [{ id: 1, quantity: 1, is_dangerous: 0, unit_value: 1, total_value: 1 }] },
    ],
    ['a text weight', { weight: '1.25' }],
  ])('rejects %s', (_case, overrides) => {
    expect(() => PackageModel.fromJson(packageJson(overrides))).toThrow();
  });

  it('keeps every keyed field through the route argument, without problems and at midnight', () => {
    // Carries no zone and a time other than midnight, so losing the time on the way becomes
    // visible.
    const json = packageJson({ date: '2024-03-07T15:40:00' });
    const before = PackageModel.fromJson(json);
    const after = throughRoute(json);
    // These two fields are meant to differ after the trip, so they are taken out here and checked
    // separately below.
    const { problems: _p, date: _d, ...keyed } = before.toJson();
    const { problems: _p2, date: _d2, ...keyedAfter } = after.toJson();
    expect(keyedAfter).toEqual(keyed);
    expect(after.problems).toEqual([]);
    expect(after.editPriceType).toBe(before.editPriceType);
    const local = after.date.instant;
    // getMonth counts from 0, so 2 is March. The 15:40 is gone because only the day is written,
    // and it is read back as local midnight.
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2024, 2, 7, 0, 0]);
  });

  // A time with a zone is written as its UTC day: 01:30 at +03:00 is 22:30 UTC on the day before,
  // hence 2024-03-06. A text without a zone keeps the day it names. Year 0099 guards against the
  // Date constructor's habit of moving years 0 to 99 into the 1900s.
  it.each([
    ['2024-03-07T23:30:00Z', '2024-03-07'],
    ['2024-03-07T23:30:00.000000Z', '2024-03-07'],
    ['2024-03-07T01:30:00+03:00', '2024-03-06'],
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07 23:59:59', '2024-03-07'],
    ['0099-01-02', '0099-01-02'],
  ])('writes the date of %s as %s', (date, written) => {
    expect(PackageModel.fromJson(packageJson({ date })).toJson().date).toBe(written);
  });

  it('rejects an unreal time', () => {
    // Minute 61 does not exist; the parser answers null rather than rolling over to 11:01.
    expect(parseIsoDate('2024-03-07T10:61')).toBeNull();
  });
});

describe('ShipmentModel', () => {
  // %j prints the input as JSON, so the number 7.25 and the text "7.25" get distinct titles.
  it.each([
    [7, 7],
    [7.25, 7.25],
    ['7.25', 7.25],
    [' 12 ', 12],
  ])('reads the total weight %j as %d', (total_weight, expected) => {
    expect(ShipmentModel.fromJson(shipmentJson({ total_weight })).total_weight).toBe(expected);
  });

  it('reads absent and null defaulted keys as their defaults', () => {
    // An empty text is accepted as an address, while null is rejected in the table further down.
    const json = shipmentJson({ branch: null, date: null, address: '' });
    for (const key of [
      'id',
      'box_count',
      'packages_count',
      'status',
      'invoice_link',
      'name',
      'packages_ids',
    ]) {
      delete json[key];
    }
    const shipment = ShipmentModel.fromJson(json);
    expect(shipment.branch).toBeNull();
    expect([shipment.id, shipment.box_count, shipment.packages_count]).toEqual([0, 0, 0]);
    expect([shipment.date, shipment.status, shipment.invoice_link]).toEqual(['', '', '']);
    // Covers the absent key as well; the null branch was checked above.
    const { branch: _branch, ...withoutBranch } = shipmentJson();
    expect(ShipmentModel.fromJson(withoutBranch).branch).toBeNull();
  });

  it('keeps the packages and tracking steps in the order sent', () => {
    const shipment = ShipmentModel.fromJson(
      shipmentJson({
        packages: [packageJson({ id: 2 }), packageJson({ id: 1 })],
        tracking: [trackingJson({ title: 'first' }), trackingJson({ title: 'last' })],
      }),
    );
    // Ids sent in descending order would expose any sorting by id.
    expect(shipment.packages.map((item) => item.id)).toEqual([2, 1]);
    expect(shipment.tracking.at(-1)?.title).toBe('last');
    // toEqual compares all defined fields, so this also proves that status and the other dates are
    // not kept.
    expect(shipment.tracking[0]).toEqual({
      title: 'first',
      description: 'On its way',
      city: 'New York',
      country: 'USA',
      track_date: '2024-03-08 09:00',
    });
  });

  it.each([
    ['a weight text without a number', { total_weight: 'abc' }],
    ['an empty weight text', { total_weight: '' }],
    ['no weight', { total_weight: null }],
    ['an address without City', { address: { Address1: 'a', PhoneNumber: 'b' } }],
    ['a null address', { address: null }],
    ['a tracking step without status', { tracking: [trackingJson({ status: undefined })] }],
    ['a numeric name', { name: 5 }],
    ['no packages list', { packages: undefined }],
    ['one bad package in the list', { packages: [packageJson(), packageJson({ sender: null })] }],
  ])('rejects %s', (_case, overrides) => {
    // Faults deep in a nested list count too: one bad package rejects the whole shipment.
    expect(() => ShipmentModel.fromJson(shipmentJson(overrides))).toThrow();
  });
});
