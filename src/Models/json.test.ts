/*
 * Pins down the typed readers: what each accepts, what counts as absent, and the wording of the
 * errors. The reads are wrapped in functions so that they run inside the test, where a throw can
 * be caught and compared.
 */
import {
  JsonDecodeError,
  asObject,
  isText,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readReal,
  readRealOrNull,
  readText,
  readTextOrNull,
  readValueList,
} from './json';

/**
 * `none` is present but null, while 'nope' in the cases below is not there at all; the lenient
 * readers treat both alike. `rating` is whole and `price` is not, which separates the integer
 * reader from the real one.
 */
const sample = {
  id: 5,
  rating: 4,
  price: 4.5,
  name: 'Tea',
  none: null,
  flag: true,
  list: [{ id: 1 }],
};

describe('typed JSON readers', () => {
  it.each([
    ['integer', () => readInt(sample, 'id'), 5],
    ['integral number as a real', () => readReal(sample, 'rating'), 4],
    ['real', () => readReal(sample, 'price'), 4.5],
    ['text', () => readText(sample, 'name'), 'Tea'],
    ['null int', () => readIntOrNull(sample, 'none'), null],
    ['absent text', () => readTextOrNull(sample, 'nope'), null],
    ['bool', () => readBoolOrNull(sample, 'flag'), true],
    ['absent list', () => readList(sample, 'nope', (o) => o), []],
    ['null object', () => readObjectOrNull(sample, 'none', (o) => o), null],
    ['list of texts', () => readValueList({ t: ['a', 'b'] }, 't', isText, 'a text'), ['a', 'b']],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A required key words its two failures differently: undefined gives "required a text is
  // missing", null gives "expected an integer, got null". In the 2^53 case, 9007199254740993 has
  // already been rounded to 9007199254740992 by the parser; that is still integral but no longer a
  // safe integer, so it is refused.
  it.each([
    [
      'a real where an int is expected',
      () => readInt(sample, 'price'),
      /price: expected an integer/,
    ],
    [
      'a text where an int is expected',
      () => readIntOrNull({ id: '5' }, 'id'),
      /expected an integer, got a string/,
    ],
    ['a number where a text is expected', () => readText(sample, 'id'), /id: expected a text/],
    [
      'a missing required key',
      () => readText(sample, 'title'),
      /title: required a text is missing/,
    ],
    ['null for a required key', () => readInt(sample, 'none'), /expected an integer, got null/],
    ['a list element that is not an object', () => readList({ l: [1] }, 'l', (o) => o), /l\[0\]/],
    ['a list that is an object', () => readList({ l: {} }, 'l', (o) => o), /l: expected a list/],
    ['a record that is a list', () => asObject([], 'page'), /page: expected an object, got a list/],
    // JSON.parse reads 1e999 as Infinity and an id beyond 2^53 as a neighbouring one.
    [
      'an overflowing real',
      () => readReal(JSON.parse('{"rating":1e999}'), 'rating'),
      /rating: expected a finite number, got a number out of range/,
    ],
    [
      'an overflowing real that may be null',
      () => readRealOrNull(JSON.parse('{"rating":-1e999}'), 'rating'),
      /out of range/,
    ],
    [
      'an int beyond 2^53',
      () => readInt(JSON.parse('{"id":9007199254740993}'), 'id'),
      /id: expected an integer, got an integer beyond 2\^53/,
    ],
    [
      'an int beyond 2^53 that may be null',
      () => readIntOrNull(JSON.parse('{"id":-9007199254740993}'), 'id'),
      /beyond 2\^53/,
    ],
  ])('refuses %s', (_name, read, message) => {
    // The function runs twice, once for the error's class and once for its text. The class matters
    // because `decodeOrNull` turns just this error into null and rethrows others.
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(message);
  });
});
