import { asObject, readText, type JsonObject } from './json';

/**
 * The shop's sign-in token for the chat's database user: a secret that signs the
 * customer in to the database, so it is never printed or stored.
 */
export class ChatTokenModel {
  constructor(public token: string) {}

  static fromJson(json: unknown): ChatTokenModel {
    return new ChatTokenModel(readText(asObject(json, 'chat token'), 'token'));
  }

  toJson(): JsonObject {
    return { token: this.token };
  }
}
