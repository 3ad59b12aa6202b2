import { asObject, readInt, readIntOrNull, readTextOrNull, type JsonObject } from './json';

/**
 * The signed-in customer. `type` says how they signed in: 0 phone and password (and
 * every server object without "type"), 1 an e-mail identity or Apple, 2 Facebook with
 * a phone number. The server's "password" is read but never written back.
 */
export class UserModel {
  constructor(
    public id: number,
    public created_at: string | null = null,
    public updated_at: string | null = null,
    public referal_code: string | null = null,
    public refer_by_customer: number | null = null,
    public first_name: string | null = null,
    public last_name: string | null = null,
    public user_name: string | null = null,
    public phone: string | null = null,
    public email: string | null = null,
    public password: string | null = null,
    public image: string | null = null,
    public token: string | null = null,
    public type = 0,
    public default_address_id = 0,
    public points = '0',
  ) {}

  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'customer');
    const user = new UserModel(readInt(json, 'id'));
    user.created_at = readTextOrNull(json, 'created_at');
    user.updated_at = readTextOrNull(json, 'updated_at');
    user.referal_code = readTextOrNull(json, 'referal_code');
    user.refer_by_customer = readIntOrNull(json, 'refer_by_customer');
    user.first_name = readTextOrNull(json, 'first_name');
    user.last_name = readTextOrNull(json, 'last_name');
    user.user_name = readTextOrNull(json, 'user_name');
    user.phone = readTextOrNull(json, 'phone');
    user.email = readTextOrNull(json, 'email');
    user.password = readTextOrNull(json, 'password');
    user.image = readTextOrNull(json, 'image');
    user.token = readTextOrNull(json, 'token');
    user.type = readIntOrNull(json, 'type') ?? 0;
    user.default_address_id = readIntOrNull(json, 'default_address_id') ?? 0;
    user.points = readTextOrNull(json, 'points') ?? '0';
    return user;
  }

  /** The stored form: fixed key order, absent values as null, never "password". */
  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      first_name: this.first_name,
      last_name: this.last_name,
      user_name: this.user_name,
      referal_code: this.referal_code,
      refer_by_customer: this.refer_by_customer,
      phone: this.phone,
      email: this.email,
      image: this.image,
      token: this.token,
      default_address_id: this.default_address_id,
      type: this.type,
      points: this.points,
    };
  }
}
