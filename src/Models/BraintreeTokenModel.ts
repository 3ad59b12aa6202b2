import { asObject, readText, readTextOrNull, type JsonObject } from './json';

/**
 * The client token that starts the card sheet. It is a secret: the token is held out of
 * the record's own properties, so printing, inspecting or stringifying the record (or a
 * controller holding it) never shows it; only `token` and `toJson()` hand it out.
 */
export class BraintreeTokenModel {
  readonly #token: string | null;

  constructor(
    public message = '',
    token: string | null = null,
  ) {
    this.#token = token;
  }

  get token(): string | null {
    return this.#token;
  }

  static fromJson(json: unknown): BraintreeTokenModel {
    const j = asObject(json, 'client token');
    const message = readText(j, 'message');
    return new BraintreeTokenModel(message, readTextOrNull(j, 'token'));
  }

  toJson(): JsonObject {
    return { message: this.message, token: this.#token };
  }
}
