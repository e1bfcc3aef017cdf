/*
 * Checks the hub and price calculation readers against one shared hub fixture and inline replies.
 * The hub tables vary the fixture a field at a time, to separate values that may be absent from
 * those whose absence or wrong type throws. The remaining cases cover how the hub list is doubled
 * and how calculated rows are written back.
 */
import { describe, expect, it } from 'vitest';
import { CalculateResponseModel } from './calculate-response-model';
import { GetHubsSupportedModel } from './get-hubs-supported-model';
import { hubFixture } from './hub-model.fixture';
import { HubModel } from './hub-model';

/**
 * Copies all but one key, so the key is truly absent and not just undefined, and the shared
 * fixture stays unchanged for the next case.
 */
function without(key: string, record: Record<string, unknown>): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

describe('HubModel', () => {
  it('reads a hub with its price rows, keeping "current_balance" as sent', () => {
    const hub = HubModel.fromJson(hubFixture);
    expect(hub).toMatchObject({
      id: 9,
      name: 'USA',
      code: 'usa',
      icon: 'flags/usa.svg',
      currentBalance: 12.5,
    });
    expect(hub.packageTypes).toEqual({ box: 'Box' });
    // The price and the dimensional weight mark stay text: "6.50" keeps its last zero, which a
    // number would lose.
    expect(hub.calculatorPrices[0]).toMatchObject({
      hubId: 9,
      price: '6.50',
      isDimensionalWeightApplicable: '1',
    });
  });

  // An absent or null code becomes "", but an absent balance stays undefined, and a list where a
  // map belongs counts as no map.
  it.each([
    ['"code" absent', without('code', hubFixture), { code: '' }],
    ['"code" null', { ...hubFixture, code: null }, { code: '' }],
    ['"package_types" a list', { ...hubFixture, package_types: [] }, { packageTypes: undefined }],
    [
      '"transportation_modes" null',
      { ...hubFixture, transportation_modes: null },
      { transportationModes: undefined },
    ],
    ['"package_types" absent', without('package_types', hubFixture), { packageTypes: undefined }],
    ['"current_balance" absent', without('current_balance', hubFixture), { currentBalance: undefined }],
    ['no price rows', { ...hubFixture, calculator_prices: [] }, { calculatorPrices: [] }],
  ])('reads %s', (_case, json, expected) => {
    expect(HubModel.fromJson(json)).toMatchObject(expected);
  });

  // Numbers and text are not converted into each other: status "1" and danger tax 25 both throw.
  // An absent price list also throws, although an empty one is accepted.
  it.each([
    ['"id" as text', { ...hubFixture, id: '9' }],
    ['"id" not whole', { ...hubFixture, id: 9.5 }],
    ['"name" absent', without('name', hubFixture)],
    ['"zip" absent', without('zip', hubFixture)],
    ['"status" as text', { ...hubFixture, status: '1' }],
    ['"danger_tax" as a number', { ...hubFixture, danger_tax: 25 }],
    ['"package_types" as text', { ...hubFixture, package_types: 'box' }],
    ['"calculator_prices" absent', without('calculator_prices', hubFixture)],
    [
      'a price row with a numeric price',
      { ...hubFixture, calculator_prices: [{ ...hubFixture.calculator_prices[0], price: 6.5 }] },
    ],
  ])('refuses %s', (_case, json) => {
    expect(() => HubModel.fromJson(json)).toThrow();
  });

  it('reads the "hubs" array twice into equal, separate lists', () => {
    const { data } = GetHubsSupportedModel.fromJson({
      success: true,
      message: '',
      data: { hubs: [hubFixture] },
    });
    expect(data.cities).toEqual(data.hubs);
    // Equal content would also hold for one list used twice; `not.toBe` requires different hub
    // objects.
    expect(data.cities[0]).not.toBe(data.hubs[0]);
  });
});

describe('CalculateResponseModel', () => {
  it('writes every result back in key order, with the defaults for absent values', () => {
    const model = CalculateResponseModel.fromJson({
      success: true,
      message: '',
      results: [
        { price: 25, weight: 3.5, is_deliver: 1 },
        { type: 'plus', price: null },
      ],
    });
    const [first, second] = model.resultsMap.results;
    expect(Object.keys(model.resultsMap)).toEqual(['results']);
    // `Object.keys` lists these keys in insertion order, so this pins the order of `toJson`,
    // including keys that the first result did not send.
    expect(Object.keys(first)).toEqual([
      'type',
      'price',
      'office',
      'currency',
      'duration',
      'time_unit',
      'weight_unit',
      'weight',
      'is_deliver',
      'is_oversize',
      'is_Vweight',
    ]);
    expect(first).toMatchObject({
      type: 'No Data',
      price: '25',
      office: 'No Data',
      weight: 3.5,
      is_deliver: 1,
      is_Vweight: 0,
    });
    // A null price becomes the text "null", not "No Data", while an absent weight becomes the
    // number 0.
    expect(second).toMatchObject({ type: 'plus', price: 'null', weight: 0, is_oversize: 0 });
  });

  it.each([
    ['"results" absent', { success: true, message: '' }],
    ['a flag as text', { success: true, message: '', results: [{ is_oversize: '1' }] }],
    ['a type as a number', { success: true, message: '', results: [{ type: 1 }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => CalculateResponseModel.fromJson(json)).toThrow();
  });
});
