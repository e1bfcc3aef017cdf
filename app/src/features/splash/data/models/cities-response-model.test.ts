/*
 * Checks how the cities reply is read and written back: a full round trip, missing values, an
 * empty list, and replies that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { CitiesResponseModel } from './cities-response-model';

/**
 * All seven keys are needed for the round trip: a key left out here would be written back as null
 * and no longer equal the input.
 */
const baghdad = {
  id: 1,
  name: 'Baghdad',
  parent: 'Iraq',
  delivery_fees: '5000',
  created_at: '2024-01-01',
  updated_at: '2024-02-01',
  is_office: 1,
};

describe('CitiesResponseModel', () => {
  it('reads the cities and writes them back under the same keys', () => {
    const model = CitiesResponseModel.fromJson({ success: true, message: 'ok', data: { cities: [baghdad] } });
    expect(model.data.cities[0]).toMatchObject({ id: 1, deliveryFees: '5000', isOffice: 1 });
    expect(model.toJson()).toEqual({ success: true, message: 'ok', data: { cities: [baghdad] } });
  });

  it('reads absent or null optional keys as none', () => {
    const model = CitiesResponseModel.fromJson({
      success: true,
      message: '',
      data: { cities: [{ name: 'Basra', is_office: null }, {}] },
    });
    // A null from the reply surfaces as undefined on the model, the same as a key that was absent.
    expect(model.data.cities[0].isOffice).toBeUndefined();
    expect(model.data.cities[0].name).toBe('Basra');
    expect(model.data.cities[1].id).toBeUndefined();
  });

  it('reads an empty list', () => {
    expect(
      CitiesResponseModel.fromJson({ success: true, message: '', data: { cities: [] } }).data.cities,
    ).toEqual([]);
  });

  // Optional covers absence, not type: a fee of 5000 instead of '5000' fails the whole reply,
  // though the fee could be left out.
  it.each([
    [
      'a fee as a number',
      { success: true, message: '', data: { cities: [{ ...baghdad, delivery_fees: 5000 }] } },
    ],
    ['an id as text', { success: true, message: '', data: { cities: [{ id: '1' }] } }],
    ['no "data"', { success: true, message: '' }],
    ['"data" without "cities"', { success: true, message: '', data: {} }],
    ['"success" as text', { success: 'true', message: '', data: { cities: [] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => CitiesResponseModel.fromJson(json)).toThrow();
  });
});
