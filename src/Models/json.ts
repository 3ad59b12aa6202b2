/**
 * Typed readers for the backend's JSON records. Every record decodes through these,
 * so a broken reply fails with an error naming the key instead of a wrong value.
 *
 * JavaScript cannot tell 5 from 5.0: an int accepts an integral number only, a real
 * accepts any number. Nothing converts between texts and numbers. An int beyond 2^53
 * would read as another id, and 1e999 reads as Infinity: neither is accepted.
 */
export type JsonObject = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
    this.name = 'JsonDecodeError';
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value))
    return 'an integer beyond 2^53';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a decode error naming `what`. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonDecodeError(what, `expected an object, got ${kind(value)}`);
  return value;
}

function missing(key: string, value: unknown, expected: string): never {
  throw new JsonDecodeError(
    key,
    value === undefined
      ? `required ${expected} is missing`
      : `expected ${expected}, got ${kind(value)}`,
  );
}

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isReal = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function wrong(key: string, value: unknown, expected: string): never {
  throw new JsonDecodeError(key, `expected ${expected}, got ${kind(value)}`);
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (isInt(value)) return value;
  return missing(key, value, 'an integer');
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isInt(value)) return value;
  return wrong(key, value, 'an integer');
}

export function readReal(json: JsonObject, key: string): number {
  const value = json[key];
  if (isReal(value)) return value;
  return missing(key, value, 'a finite number');
}

export function readRealOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isReal(value)) return value;
  return wrong(key, value, 'a finite number');
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  return missing(key, value, 'a text');
}

export function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return wrong(key, value, 'a text');
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  return missing(key, value, 'a truth value');
}

export function readBoolOrNull(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  return wrong(key, value, 'a truth value');
}

/** A required nested record. */
export function readObject<T>(json: JsonObject, key: string, decode: (value: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) return missing(key, value, 'an object');
  return decode(value);
}

export function readObjectOrNull<T>(
  json: JsonObject,
  key: string,
  decode: (value: JsonObject) => T,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) return wrong(key, value, 'an object');
  return decode(value);
}

/** A list of records; an absent or null key gives an empty list. */
export function readList<T>(json: JsonObject, key: string, decode: (value: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return wrong(key, value, 'a list');
  const out = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isJsonObject(item)) wrong(`${key}[${i}]`, item, 'an object');
    out[i] = decode(item);
  }
  return out;
}

/** A reply that is a bare list of records. */
export function asList<T>(value: unknown, what: string, decode: (value: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(what, `expected a list, got ${kind(value)}`);
  return readList({ [what]: value }, what, decode);
}

/** A list of plain values checked one by one; an absent or null key gives an empty list. */
export function readValueList<T>(
  json: JsonObject,
  key: string,
  check: (value: unknown) => value is T,
  expected: string,
): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return wrong(key, value, 'a list');
  for (let i = 0; i < value.length; i++) {
    if (!check(value[i])) wrong(`${key}[${i}]`, value[i], expected);
  }
  return value as T[];
}

export const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The backend's confirmation of a save or a post: any JSON object (its "message" is for
 * people). A body that is none, such as a proxy's HTML page answered with 200, confirms
 * nothing.
 */
export function readConfirmation(json: unknown): JsonObject {
  return asObject(json, 'confirmation');
}

/** The answer shape several catalogue lists share: {"message": text, "data": [records]}. */
export function readMessageAndData<T>(
  json: unknown,
  decode: (value: JsonObject) => T,
): { message: string; data: T[] } {
  const j = asObject(json, 'answer');
  const message = readText(j, 'message');
  return { message, data: readList(j, 'data', decode) };
}

export function messageAndDataJson(
  message: string,
  data: readonly { toJson(): JsonObject }[],
): JsonObject {
  return { message, data: data.map((item) => item.toJson()) };
}

/**
 * The record a reply decodes to, or null when the reply is not one: a load that gets an
 * unreadable reply fails like any other and keeps what it held.
 */
export function decodeOrNull<T>(json: unknown, decode: (json: unknown) => T): T | null {
  try {
    return decode(json);
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}
