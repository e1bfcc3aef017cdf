import { isRecord } from '../../../../core/utils/is-record';

/** Strict readers of reply fields: an absent key, a null or a value of another kind fails the read. */
export type JsonObject = Record<string, unknown>;

function fail(key: string, kind: string): never {
  throw new Error(`"${key}" is not ${kind}`);
}

export function asObject(value: unknown, key: string): JsonObject {
  if (!isRecord(value)) fail(key, 'an object');
  return value;
}

export function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

export function intField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number');
  return value;
}

/** A whole number that a JavaScript number holds exactly. */
export function safeIntField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'a whole number');
  return value;
}

export function numberField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return value;
}

export function boolField(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'true or false');
  return value;
}

export function listField<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list');
  return value.map((element) => read(asObject(element, key)));
}

/** The text form of any value, as the shipment counts and weight are kept: an absent key gives "null". */
export function textFormField(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
