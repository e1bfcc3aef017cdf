import type { City } from '../../../splash/domain/entities/cities-response-entity';

/**
 * The names the city picker lists: each name once, office cities at the front (the one listed last
 * first), the others after them in reply order; a city without a name is listed as "".
 */
export function cityNamesOf(cities: readonly City[]): string[] {
  const names: string[] = [];
  for (const city of cities) {
    const name = city.name ?? '';
    if (names.includes(name)) continue;
    if (city.isOffice === 1) names.unshift(name);
    else names.push(name);
  }
  return names;
}

/** The id of the last city bearing the name (0 when it has none); undefined when no city bears it. */
export function cityIdOf(cities: readonly City[], name: string): number | undefined {
  let id: number | undefined;
  for (const city of cities) {
    if ((city.name ?? '') === name) id = city.id ?? 0;
  }
  return id;
}
