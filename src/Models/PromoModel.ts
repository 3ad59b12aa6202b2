import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** One promo code. Ids -1 and 0 are marks, not codes: see `none` and `empty`. */
export class PromoCodes {
  constructor(
    public id: number,
    public description: string | null = null,
    public code: string | null = null,
    /** "promo_type": carried and written back, read by nothing. */
    public type: string | null = null,
    /** A percentage or an amount in taka, by `discount_type`. */
    public discount: number | null = null,
    /** "percentage", or any other text for a fixed amount. */
    public discount_type: string | null = null,
    /** Milliseconds since 1970, as digits. */
    public valid_before: string | null = null,
    public image: string | null = null,
  ) {}

  /** No promo code: the result of a failed check. */
  static none(): PromoCodes {
    return new PromoCodes(-1);
  }

  /** The code of a check answer that carried none. */
  static empty(): PromoCodes {
    return new PromoCodes(0);
  }

  /** Exactly "percentage", letter case included: any other type, or none, is a fixed amount. */
  get isPercentage(): boolean {
    return this.discount_type === 'percentage';
  }

  static fromJson(json: unknown): PromoCodes {
    const j = asObject(json, 'promo code');
    return new PromoCodes(
      readInt(j, 'id'),
      readTextOrNull(j, 'description'),
      readTextOrNull(j, 'code'),
      readTextOrNull(j, 'promo_type'),
      readIntOrNull(j, 'discount'),
      readTextOrNull(j, 'discount_type'),
      readTextOrNull(j, 'valid_before'),
      readTextOrNull(j, 'image'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      promo_type: this.type,
      code: this.code,
      discount: this.discount,
      discount_type: this.discount_type,
      valid_before: this.valid_before,
      image: this.image,
    };
  }
}

/** The answer of the two promo lists: all the shop's codes, and the customer's claimed ones. */
export class PromoModel {
  constructor(
    public message = '',
    public promo_codes: PromoCodes[] = [],
  ) {}

  static empty(): PromoModel {
    return new PromoModel();
  }

  static fromJson(json: unknown): PromoModel {
    const j = asObject(json, 'promo codes');
    const message = readText(j, 'message');
    return new PromoModel(message, readList(j, 'promo_codes', PromoCodes.fromJson));
  }

  toJson(): JsonObject {
    return { message: this.message, promo_codes: this.promo_codes.map((c) => c.toJson()) };
  }
}
