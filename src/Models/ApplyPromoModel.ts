import { asObject, readObjectOrNull, readText, type JsonObject } from './json';
import { PromoCodes } from './PromoModel';

/** The answer of checking a typed code: the one code that passed, under a list's key. */
export class ApplyPromoModel {
  constructor(
    public message: string,
    public promo_codes: PromoCodes,
  ) {}

  static fromJson(json: unknown): ApplyPromoModel {
    const j = asObject(json, 'promo check');
    const message = readText(j, 'message');
    const code = readObjectOrNull(j, 'promo_codes', PromoCodes.fromJson) ?? PromoCodes.empty();
    return new ApplyPromoModel(message, code);
  }

  toJson(): JsonObject {
    return { message: this.message, promo_codes: this.promo_codes.toJson() };
  }
}
