import fc from 'fast-check';

import { JsonDecodeError, type JsonObject } from '../Models/json';

interface Record_ {
  toJson(): JsonObject;
}
export interface Decoder {
  name: string;
  fromJson(json: unknown): Record_;
}

export interface DecoderRules {
  /** The fields that take any number; every other number field takes integers only. */
  realKeys?: readonly string[];
  /** Fields read as the text of any plain value, or not read at all: no kind is wrong there. */
  looseKeys?: readonly string[];
  /** The samples list their keys, at every depth, in the order their records write them. */
  ordered?: boolean;
}

type Path = (string | number)[];

/** Every object key at any depth, with the path to the object holding it. */
function keyPaths(value: unknown, at: Path = []): { parent: Path; key: string }[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => keyPaths(item, [...at, i]));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => [
    { parent: at, key },
    ...keyPaths(child, [...at, key]),
  ]);
}

function at(value: unknown, path: Path): Record<string, unknown> {
  return path.reduce<unknown>(
    (v, step) => (v as Record<string | number, unknown>)[step],
    value,
  ) as Record<string, unknown>;
}

type Mutation = 'drop' | 'replace' | 'list to object';

const kindOf = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

const OTHER_VALUES = ['a text', 7, 4.5, true, null, {}, [], [1]];

function hasUndefined(value: unknown, seen = new Set<unknown>()): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((v) => hasUndefined(v, seen));
}

/** A decoder either gives a whole record that survives its own round trip, or names the key. */
function outcome(
  decoder: Decoder,
  json: unknown,
): { record: Record_ } | { error: JsonDecodeError } {
  let record: Record_;
  try {
    record = decoder.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    expect(error.key).toMatch(/\S/);
    return { error };
  }
  expect(record).toBeInstanceOf(decoder as unknown as new () => Record_);
  expect(hasUndefined(record)).toBe(false);
  // What it writes decodes again, and settles from the second pass on: a record may
  // write a value it filled in itself (the empty seller's position goes out as null
  // and comes back as 0).
  const written = (r: Record_) => JSON.parse(JSON.stringify(r.toJson())) as unknown;
  const again = decoder.fromJson(written(record));
  expect(decoder.fromJson(written(again))).toStrictEqual(again);
  return { record };
}

/**
 * The properties every record decoder keeps, each checked from one valid sample: the
 * sample reads and writes back unchanged; arbitrary JSON gives a record or a decode
 * error; and a sample with one key dropped, replaced or turned from a list into an
 * object either still reads or fails naming that key.
 */
export function describeDecoders(
  decoders: readonly (readonly [Decoder, unknown])[],
  rules: DecoderRules = {},
): void {
  const realKeys = new Set(rules.realKeys);
  const looseKeys = new Set(rules.looseKeys);

  /** No field takes a value of another JSON kind than its own, and every list holds records. */
  function mustFail(key: string, original: unknown, replacement: unknown): boolean {
    if (replacement === null || original === null || looseKeys.has(key)) return false;
    if (kindOf(original) !== kindOf(replacement)) return true;
    if (Array.isArray(replacement)) return replacement.some((v) => kindOf(v) !== 'object');
    return typeof replacement === 'number' && !Number.isInteger(replacement) && !realKeys.has(key);
  }

  describe.each(decoders.map(([decoder, valid]) => ({ name: decoder.name, decoder, valid })))(
    '$name decoder',
    ({ decoder, valid }) => {
      it('decodes its valid sample and writes it back unchanged', () => {
        const result = outcome(decoder, valid);
        expect('record' in result && result.record.toJson()).toEqual(valid);
        // toEqual ignores the order of keys; their text does not.
        if (rules.ordered && 'record' in result)
          expect(JSON.stringify(result.record.toJson())).toBe(JSON.stringify(valid));
      });

      it('gives a record or its own error for arbitrary JSON', () => {
        const keys = Object.keys(valid as object);
        fc.assert(
          fc.property(
            fc.oneof(
              fc.jsonValue(),
              fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length }),
            ),
            (json) => {
              outcome(decoder, json);
            },
          ),
          { numRuns: 150 },
        );
      });

      it('names the changed key when a mutated sample fails', () => {
        const paths = keyPaths(valid);
        fc.assert(
          fc.property(
            fc.constantFrom(...paths),
            fc.constantFrom<Mutation>('drop', 'replace', 'list to object'),
            fc.constantFrom(...OTHER_VALUES),
            ({ parent, key }, mutation, other) => {
              const json = structuredClone(valid);
              const holder = at(json, parent);
              const original = holder[key];
              if (mutation === 'drop') delete holder[key];
              else if (mutation === 'replace') holder[key] = structuredClone(other);
              else holder[key] = Array.isArray(original) ? { ...original } : { 0: original };
              const result = outcome(decoder, json);
              if (mutation !== 'drop' && mustFail(key, original, holder[key])) {
                expect(result).toHaveProperty('error');
              }
              if ('error' in result) {
                const replacedRecord =
                  mutation !== 'drop' &&
                  typeof holder[key] === 'object' &&
                  holder[key] !== null &&
                  !Array.isArray(holder[key]) &&
                  typeof original === 'object' &&
                  original !== null &&
                  !Array.isArray(original);
                // A record swapped for another object fails inside it, at its own required key.
                if (!replacedRecord) expect(result.error.key.replace(/\[\d+\]$/, '')).toBe(key);
              }
            },
          ),
          { numRuns: 300 },
        );
      });
    },
  );
}
