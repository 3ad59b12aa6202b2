import { asObject, readText, readTextOrNull, type JsonObject } from './json';

/** The client token that starts the card sheet. It is a secret: never print it. */
export class BraintreeTokenModel {
  constructor(
    public message = '',
    public token: string | null = null,
  ) {}

  static fromJson(json: unknown): BraintreeTokenModel {
    const j = asObject(json, 'client token');
    const message = readText(j, 'message');
    return new BraintreeTokenModel(message, readTextOrNull(j, 'token'));
  }

  toJson(): JsonObject {
    return { message: this.message, token: this.token };
  }
}
