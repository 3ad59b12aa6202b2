import { asObject, readIntOrNull, readObjectOrNull, readTextOrNull, type JsonObject } from './json';
import { UserModel } from './UserModel';

/**
 * The login record: the sign-in reply, the value stored under "currentUser" and what
 * `UserController` holds. Its absence means a guest.
 */
export class LoginModel {
  constructor(
    public data: UserModel | null = null,
    public token: string | null = null,
    public token_type: string | null = null,
    public token_validity: number | null = null,
  ) {}

  static fromJson(value: unknown): LoginModel {
    const json = asObject(value, 'login record');
    return new LoginModel(
      readObjectOrNull(json, 'data', (user) => UserModel.fromJson(user)),
      readTextOrNull(json, 'token'),
      readTextOrNull(json, 'token_type'),
      readIntOrNull(json, 'token_validity'),
    );
  }

  /** "data" only when there is a customer; the other keys always, null when absent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data) json.data = this.data.toJson();
    json.token = this.token;
    json.token_type = this.token_type;
    json.token_validity = this.token_validity;
    return json;
  }
}
