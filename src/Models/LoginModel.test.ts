/*
 * Checks how a sign-in reply, the customer inside it and a points answer are decoded, and what is
 * written back for storage. Fixed examples pin the key order, the defaults and the refusals. A
 * property test then feeds in generated JSON and allows two outcomes: a record whose stored text
 * reads back unchanged, or a JsonDecodeError. The customer's password must not reach the stored
 * form.
 */
import fc from 'fast-check';

import { JsonDecodeError } from './json';
import { LoginModel } from './LoginModel';
import { PointsModel } from './PointsModel';
import { UserModel } from './UserModel';

/**
 * Carries a password on purpose, as the one key that must be gone after writing. points is a text
 * because a number is refused there.
 */
const customer = {
  id: 7,
  created_at: '2024-01-02',
  updated_at: null,
  first_name: 'Rahim',
  last_name: 'Uddin',
  user_name: 'rahim',
  referal_code: 'AB12',
  refer_by_customer: 3,
  phone: '+8801711000001',
  email: 'r@example.com',
  password: 'hash-of-secret',
  image: 'me.png',
  token: null,
  default_address_id: 4,
  type: 1,
  points: '120',
};

const signInReply = { data: customer, token: 'tok', token_type: 'bearer', token_validity: 3600 };

describe('LoginModel and UserModel', () => {
  it('reads a sign-in reply and writes the stored form in its fixed order, without "password"', () => {
    const stored = LoginModel.fromJson(signInReply).toJson();
    expect(Object.keys(stored)).toEqual(['data', 'token', 'token_type', 'token_validity']);
    expect(Object.keys(stored.data as object)).toEqual([
      'id',
      'created_at',
      'updated_at',
      'first_name',
      'last_name',
      'user_name',
      'referal_code',
      'refer_by_customer',
      'phone',
      'email',
      'image',
      'token',
      'default_address_id',
      'type',
      'points',
    ]);
    // Searches the whole text, so the key would be found at any depth.
    expect(JSON.stringify(stored)).not.toContain('password');
    const { password: _password, ...rest } = customer;
    expect(stored).toEqual({ ...signInReply, data: rest });
  });

  it('keeps a record without "data" without the key, and reads it back the same', () => {
    const record = LoginModel.fromJson({ token: 'tok' });
    expect(record.data).toBeNull();
    // "data" is the one key left out when null; the other three are written as null.
    expect(record.toJson()).toEqual({ token: 'tok', token_type: null, token_validity: null });
    expect(LoginModel.fromJson(record.toJson()).toJson()).toEqual(record.toJson());
  });

  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ['a bare id', { id: 1 }, { type: 0, default_address_id: 0, points: '0', first_name: null }],
    [
      'null defaults',
      { id: 1, default_address_id: null, type: null, points: null },
      { default_address_id: 0, type: 0, points: '0' },
    ],
    [
      'a server object without "type" after an Apple sign-in',
      { id: 1, points: '5' },
      { type: 0, points: '5' },
    ],
  ])('reads %s with its defaults', (_name, json, expected) => {
    // Only the listed fields are compared, so each row names just the defaults it is about.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a customer without "id"', { data: { first_name: 'A' } }],
    ['a text id', { data: { id: '7' } }],
    ['points as a number', { data: { id: 7, points: 120 } }],
    ['a fractional address id', { data: { id: 7, default_address_id: 1.5 } }],
    ['"data" that is a list', { data: [] }],
    ['a numeric token', { token: 12 }],
    ['a text validity', { token_validity: '3600' }],
    ['a list for a record', []],
  ])('refuses %s', (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('rejects a points answer whose entry lacks a whole "id" or "user_id"', () => {
    expect(PointsModel.fromJson({ message: 'ok' }).points).toEqual([]);
    expect(() => PointsModel.fromJson({ message: 'ok', points: [{ id: 1 }] })).toThrow(
      JsonDecodeError,
    );
    expect(() =>
      PointsModel.fromJson({ message: 'ok', points: [{ id: 1.5, user_id: 2 }] }),
    ).toThrow(JsonDecodeError);
    // The list may be missing, as in the first check, but the message may not.
    expect(() => PointsModel.fromJson({ points: [] })).toThrow(JsonDecodeError);
  });
});

describe('decoding any JSON', () => {
  // Mixes right and wrong types, so that some customers decode and others are refused. undefined
  // gives a key that is present without a value, and fc.double can also give NaN and the
  // infinities, which JSON text cannot hold.
  const fieldValue = fc.oneof(
    fc.constant(null),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.boolean(),
    fc.constant(undefined),
    fc.array(fc.integer(), { maxLength: 2 }),
  );
  // With no required keys, generated customers may lack any of these, "id" included.
  const customerLike = fc.record(
    {
      id: fieldValue,
      type: fieldValue,
      points: fieldValue,
      default_address_id: fieldValue,
      refer_by_customer: fieldValue,
      first_name: fieldValue,
      password: fieldValue,
    },
    { requiredKeys: [] },
  );
  // Shaped records get past the outer object and reach the field readers; fc.jsonValue adds lists,
  // bare numbers and other forms that test the outer check.
  const recordLike = fc.oneof(
    fc.record(
      {
        data: fc.oneof(customerLike, fieldValue),
        token: fieldValue,
        token_type: fieldValue,
        token_validity: fieldValue,
      },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );

  it('gives a record that survives its own stored form, or a decode error', () => {
    fc.assert(
      fc.property(recordLike, (json) => {
        let record: LoginModel;
        try {
          record = LoginModel.fromJson(json);
        } catch (error) {
          // A refusal counts as a pass only with this class; any other error, such as a TypeError
          // from a reader, fails the property.
          expect(error).toBeInstanceOf(JsonDecodeError);
          return;
        }
        // Compared as stored text: the store keeps JSON, where -0 is written as 0.
        const stored = JSON.stringify(record.toJson());
        // With its quotes, the search skips a generated name that merely contains the word.
        expect(stored).not.toContain('"password"');
        expect(JSON.stringify(LoginModel.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
      }),
      { numRuns: 1000 },
    );
  });
});
