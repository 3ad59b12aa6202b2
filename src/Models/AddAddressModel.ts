import { AddressModel } from './AddressModel';
import { asObject, readObjectOrNull, readText, type JsonObject } from './json';

/** The reply of adding or editing an address: the address as the server saved it. */
export class AddAddressModel {
  constructor(
    public message = '',
    public data: AddressModel = AddressModel.empty(),
  ) {}

  static fromJson(json: unknown): AddAddressModel {
    const j = asObject(json, 'address reply');
    const message = readText(j, 'message');
    const data = readObjectOrNull(j, 'data', AddressModel.fromJson) ?? AddressModel.empty();
    return new AddAddressModel(message, data);
  }

  toJson(): JsonObject {
    return { message: this.message, data: this.data.toJson() };
  }
}
