import { Controller } from '../kit/Controller';
import { isJsonObject, type JsonObject } from '../Models/json';
import { find } from '../kit/registry';
import { AddressApis } from '../services/AddressApis';
import { UserController } from './UserController';

/** The address book. Its start hook loads it, notifying first, and marks the default. */
export class AddressController extends Controller {
  isLoading = false;
  /** The address objects of the last list answered with 200. */
  addresses: JsonObject[] = [];
  /** The first address whose id is the customer's "default_address_id", or null. */
  defaultAddress: JsonObject | null = null;
  private readonly _user = find(UserController);

  override onInit(): void {
    this.isLoading = true;
    this.update();
    this.getAddresses().catch(() => undefined);
  }

  async getAddresses(): Promise<void> {
    this.isLoading = true;
    const reply = await new AddressApis().getAddress(this._user.loginModel?.token);
    if (reply.status === 200 && Array.isArray(reply.body)) {
      this.addresses = reply.body.filter(isJsonObject);
      const defaultId = this._user.loginModel?.data?.default_address_id;
      this.defaultAddress = this.addresses.find((address) => address.id === defaultId) ?? null;
    }
    this.isLoading = false;
    this.update();
  }
}
