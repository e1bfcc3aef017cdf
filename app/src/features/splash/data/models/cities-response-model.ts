/*
 * Turns the untyped cities reply into models and back into JSON. Reading has two steps: the
 * `read…` functions check the types and yield plain records with the reply's key names, then
 * `fromChecked` builds models with camel-case fields. None is null in the JSON records and
 * undefined in the models, and both directions convert it. One value of a wrong type fails the
 * whole reply.
 */
import {
  asObject,
  boolField,
  listField,
  safeIntField,
  textField,
  type JsonObject,
} from '../../../new_home_delivery/data/models/json-fields';
import { CitiesResponseEntity, City, Data } from '../../domain/entities/cities-response-entity';

// Read by hand rather than with a schema library: these readers run at every start.

/** An optional key: absent or null reads as none, a value of another kind fails. */
function optional<T>(json: JsonObject, key: string, read: (json: JsonObject, key: string) => T): T | null {
  // The check is for undefined and null, not falsiness, so 0 and '' still go to the reader and are
  // kept.
  return json[key] === undefined || json[key] === null ? null : read(json, key);
}

interface CityJson {
  id: number | null;
  name: string | null;
  parent: string | null;
  delivery_fees: string | null;
  created_at: string | null;
  updated_at: string | null;
  is_office: number | null;
}

// A city's keys are optional: absent or null reads as none, a value of another type fails.
function readCity(value: unknown): CityJson {
  const json = asObject(value, 'city');
  return {
    id: optional(json, 'id', safeIntField),
    name: optional(json, 'name', textField),
    parent: optional(json, 'parent', textField),
    delivery_fees: optional(json, 'delivery_fees', textField),
    created_at: optional(json, 'created_at', textField),
    updated_at: optional(json, 'updated_at', textField),
    is_office: optional(json, 'is_office', safeIntField),
  };
}

/**
 * `value` is the reply's `data` part; a missing one arrives as undefined and is refused here.
 */
function readCities(value: unknown): CityJson[] {
  return listField(asObject(value, 'data'), 'cities', readCity);
}

export class CityModel extends City {
  static fromJson(json: unknown): CityModel {
    return CityModel.fromChecked(readCity(json));
  }

  /**
   * Takes a record that `readCity` has already checked and checks nothing again. It names its
   * class rather than `this`, so it can be passed straight to `map`.
   */
  static fromChecked(json: CityJson): CityModel {
    return new CityModel({
      id: json.id ?? undefined,
      name: json.name ?? undefined,
      parent: json.parent ?? undefined,
      deliveryFees: json.delivery_fees ?? undefined,
      createdAt: json.created_at ?? undefined,
      updatedAt: json.updated_at ?? undefined,
      isOffice: json.is_office ?? undefined,
    });
  }

  /**
   * Absent fields are written as null, so a city read from `{}` comes back with seven null keys,
   * not as `{}`.
   */
  toJson(): CityJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent: this.parent ?? null,
      delivery_fees: this.deliveryFees ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_office: this.isOffice ?? null,
    };
  }
}

export class CitiesDataModel extends Data {
  /**
   * `declare` narrows the inherited type without creating a field; a real field could reset the
   * value the parent constructor has just set.
   */
  declare readonly cities: CityModel[];

  static fromJson(json: unknown): CitiesDataModel {
    return new CitiesDataModel(readCities(json).map(CityModel.fromChecked));
  }

  toJson(): { cities: CityJson[] } {
    // Needs `CityModel` elements: the inherited constructor also accepts plain `City` objects,
    // which have no `toJson`.
    return { cities: this.cities.map((city) => city.toJson()) };
  }
}

/** Reads the reply of "/get_cities". */
export class CitiesResponseModel extends CitiesResponseEntity {
  declare readonly data: CitiesDataModel;

  static fromJson(json: unknown): CitiesResponseModel {
    const checked = asObject(json, 'reply');
    return new CitiesResponseModel(
      boolField(checked, 'success'),
      textField(checked, 'message'),
      CitiesDataModel.fromJson(checked.data),
    );
  }

  toJson(): { success: boolean; message: string; data: { cities: CityJson[] } } {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
