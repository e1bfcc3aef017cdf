import { z } from 'zod';
import { CitiesResponseEntity, City, Data } from '../../domain/entities/cities-response-entity';

// A city's keys are optional: absent or null reads as none, a value of another type fails.
const cityJson = z.object({
  id: z.int().nullish(),
  name: z.string().nullish(),
  parent: z.string().nullish(),
  delivery_fees: z.string().nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
  is_office: z.int().nullish(),
});

const citiesDataJson = z.object({ cities: z.array(cityJson) });

const citiesResponseJson = z.object({ success: z.boolean(), message: z.string(), data: citiesDataJson });

type CityJson = z.infer<typeof cityJson>;

interface CityJsonOut {
  id: number | null;
  name: string | null;
  parent: string | null;
  delivery_fees: string | null;
  created_at: string | null;
  updated_at: string | null;
  is_office: number | null;
}

export class CityModel extends City {
  static fromJson(json: unknown): CityModel {
    return CityModel.fromChecked(cityJson.parse(json));
  }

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

  toJson(): CityJsonOut {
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
  declare readonly cities: CityModel[];

  static fromJson(json: unknown): CitiesDataModel {
    return new CitiesDataModel(citiesDataJson.parse(json).cities.map(CityModel.fromChecked));
  }

  toJson(): { cities: CityJsonOut[] } {
    return { cities: this.cities.map((city) => city.toJson()) };
  }
}

/** Reads the reply of "/get_cities". */
export class CitiesResponseModel extends CitiesResponseEntity {
  declare readonly data: CitiesDataModel;

  static fromJson(json: unknown): CitiesResponseModel {
    const checked = citiesResponseJson.parse(json);
    return new CitiesResponseModel(
      checked.success,
      checked.message,
      new CitiesDataModel(checked.data.cities.map(CityModel.fromChecked)),
    );
  }

  toJson(): { success: boolean; message: string; data: { cities: CityJsonOut[] } } {
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
