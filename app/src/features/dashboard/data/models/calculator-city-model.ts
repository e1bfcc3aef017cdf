/*
 * Reads the calculator's cities, keeping the id and name of each and the order of the reply.
 */
import { z } from 'zod';
import { CalculatorCity } from '../../domain/entities/calculator-city';

/**
 * `parent` and `delivery_fees` are checked and then dropped, so one city without them makes the
 * whole list throw.
 */
const calculatorCityJson = z.object({
  id: z.int(),
  name: z.string(),
  parent: z.string(),
  delivery_fees: z.string(),
});

const citiesReplyJson = z.object({ data: z.object({ cities: z.array(calculatorCityJson) }) });

export class CalculatorCityModel extends CalculatorCity {
  static fromJson(json: unknown): CalculatorCityModel {
    const { id, name } = calculatorCityJson.parse(json);
    return new CalculatorCityModel(id, name);
  }

  /** The cities of a "/get_cities" reply, in reply order. */
  static listFromReply(reply: unknown): CalculatorCityModel[] {
    return citiesReplyJson.parse(reply).data.cities.map(({ id, name }) => new CalculatorCityModel(id, name));
  }
}
