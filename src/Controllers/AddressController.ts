import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { AddressModel } from '../Models/AddressModel';
import { asList, decodeOrNull } from '../Models/json';
import { AddressApis } from '../services/AddressApis';
import { UserController } from './UserController';

const readAddresses = (body: unknown) => asList(body, 'addresses', AddressModel.fromJson);

/** The address book. Its start hook loads it, notifying first, and marks the default. */
export class AddressController extends Controller {
  isLoading = false;
  /** The address book in the server's order; `selected` marks the delivery address. */
  addresses: AddressModel[] = [];
  private readonly _user = find(UserController);

  override onInit(): void {
    this.isLoading = true;
    this.update();
    this.getAddresses().catch(() => undefined);
  }

  /**
   * Marks the first address whose id is the customer's "default_address_id". A failed
   * load, an unreadable list included, keeps the book and its marks as they were.
   */
  async getAddresses(): Promise<void> {
    this.isLoading = true;
    const reply = await new AddressApis().getAddress(this._user.loginModel?.token);
    const addresses = reply.status === 200 ? decodeOrNull(reply.body, readAddresses) : null;
    if (addresses) {
      const defaultId = this._user.loginModel?.data?.default_address_id;
      const byDefault = addresses.find((address) => address.id === defaultId);
      if (byDefault) byDefault.selected = true;
      this.addresses = addresses;
    }
    this.isLoading = false;
    this.update();
  }
}
