/*
 * Reads the answer to a card charge into three nested records and writes it back in the same
 * shape. Reading goes from the outside in, each `fromJson` handing the nested object to the next
 * record's, and `toJson` walks the same path. Every field may be null, but writing treats the two
 * kinds differently: a null plain value keeps its key, while a missing nested record loses its
 * key.
 */
import {
  asObject,
  readBoolOrNull,
  readObjectOrNull,
  readTextOrNull,
  type JsonObject,
} from './json';

/** The card transaction as the backend reports it; amounts are decimal texts. */
export class Transaction {
  constructor(
    public id: string | null = null,
    public status: string | null = null,
    public type: string | null = null,
    public currencyIsoCode: string | null = null,
    public amount: string | null = null,
    public amountRequested: string | null = null,
    public merchantAccountId: string | null = null,
  ) {}

  static fromJson(json: unknown): Transaction {
    const j = asObject(json, 'transaction');
    // The arguments go by position and all seven share one type, so a swapped pair would still
    // compile; keep them in the constructor's order.
    return new Transaction(
      readTextOrNull(j, 'id'),
      readTextOrNull(j, 'status'),
      readTextOrNull(j, 'type'),
      readTextOrNull(j, 'currencyIsoCode'),
      readTextOrNull(j, 'amount'),
      readTextOrNull(j, 'amountRequested'),
      readTextOrNull(j, 'merchantAccountId'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      status: this.status,
      type: this.type,
      currencyIsoCode: this.currencyIsoCode,
      amount: this.amount,
      amountRequested: this.amountRequested,
      merchantAccountId: this.merchantAccountId,
    };
  }
}

/**
 * `success` stays null when the reply does not give it, which is distinct from a reported false.
 */
export class BraintreeItemModel {
  constructor(
    public success: boolean | null = null,
    public transaction: Transaction | null = null,
  ) {}

  static fromJson(json: unknown): BraintreeItemModel {
    const j = asObject(json, 'charge');
    return new BraintreeItemModel(
      readBoolOrNull(j, 'success'),
      readObjectOrNull(j, 'transaction', Transaction.fromJson),
    );
  }

  toJson(): JsonObject {
    // A charge with `success` true and no transaction is written as just `{ success: true }`.
    const out: JsonObject = { success: this.success };
    if (this.transaction) out.transaction = this.transaction.toJson();
    return out;
  }
}

/** The answer of charging a card nonce against an order. */
export class BraintreeCheckoutModel {
  constructor(
    public message: string | null = null,
    public data: BraintreeItemModel | null = null,
  ) {}

  static fromJson(json: unknown): BraintreeCheckoutModel {
    const j = asObject(json, 'charge answer');
    return new BraintreeCheckoutModel(
      readTextOrNull(j, 'message'),
      readObjectOrNull(j, 'data', BraintreeItemModel.fromJson),
    );
  }

  toJson(): JsonObject {
    // With neither field set this gives `{ message: null }`, without a "data" key.
    const out: JsonObject = { message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
