import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { AddAddressModel } from '../Models/AddAddressModel';
import { AddressModel } from '../Models/AddressModel';
import { asList, isJsonObject, readConfirmation } from '../Models/json';
import { AddressApis } from '../services/AddressApis';
import { readReply, type FormFields, type HttpReply } from '../services/http';
import { changeHeldCustomer, currentLogin } from '../session/CustomerSession';
import { printLine, printBody, reportFailedLoad } from '../kit/printer';

const readAddresses = (body: unknown) => asList(body, 'addresses', AddressModel.fromJson);

/**
 * The signed-in customer's address book. `selected` marks the delivery address, which
 * checkout takes; the customer's "default_address_id" gives the default badge.
 */
export class AddressController extends Controller {
  /** The book in the server's order. Loads replace it; the other operations change it in place. */
  addresses: AddressModel[] = [];
  isLoading = true;
  /** Whether the last load that ended failed: the book page then says so and offers a retry. */
  addressesFailed = false;
  /** Numbers the loads, so a reply that a newer load has overtaken is dropped. */
  private _lastLoad = 0;

  override onInit(): void {
    this.getUser(true);
  }

  /** Starts a reload; the book page calls it with false each time it opens. */
  getUser(notify: boolean): void {
    this.isLoading = true;
    if (notify) this.update();
    this.getAddresses().catch(reportFailedLoad('The address book'));
  }

  /**
   * Marks the first address whose id is the customer's "default_address_id". A failed
   * load, an unreadable list included, keeps the book and its marks as they were.
   */
  async getAddresses(): Promise<void> {
    const load = ++this._lastLoad;
    this.isLoading = true;
    const reply = await new AddressApis().getAddress();
    // The newer load answers for the book: this older list would wipe a choice made since.
    // A reply for a customer who has signed out since is nobody's book.
    if (load !== this._lastLoad || reply.kind === 'dropped') return;
    const read = readReply(reply, readAddresses);
    const addresses = read.kind === 'ok' ? read.value : null;
    if (addresses) {
      const defaultId = this._defaultId();
      const byDefault = addresses.find((address) => address.id === defaultId);
      if (byDefault) {
        byDefault.selected = true;
        printLine('I came again');
      }
      this.addresses = addresses;
    }
    this.addressesFailed = addresses === null;
    printBody('Addresses', reply.body);
    this.isLoading = false;
    this.update();
  }

  /** Makes the address at `position` the only delivery address; past the end, none. */
  setSelected(position: number): void {
    printLine('Came');
    this.addresses.forEach((address, i) => {
      address.selected = i === position;
    });
    this.update();
  }

  /**
   * Takes the address out of the book, without a request. When it was the delivery
   * address, the default one takes its place (none when it was the default).
   */
  deleteddressesToList(address: AddressModel): void {
    const at = this.addresses.findIndex((entry) => entry.id === address.id);
    const [removed] = at < 0 ? [] : this.addresses.splice(at, 1);
    if (removed?.selected) {
      const byDefault = this.addresses.find((entry) => entry.id === this._defaultId());
      if (byDefault) byDefault.selected = true;
    }
    this.update();
  }

  /**
   * Puts a saved address into the book. An edited one keeps its place and its delivery
   * mark; a new one goes last. With `makeDefault` it becomes the default and the only
   * delivery address.
   */
  addAddressesToList(address: AddressModel, makeDefault: boolean): void {
    const at = this.addresses.findIndex((entry) => entry.id === address.id);
    const previous = this.addresses[at];
    if (previous) {
      address.selected = previous.selected;
      this.addresses[at] = address;
    } else {
      this.addresses.push(address);
    }
    if (makeDefault) {
      for (const entry of this.addresses) entry.selected = entry === address;
      // The stored record is left to the next customer refresh, which brings the server's.
      changeHeldCustomer((customer) => {
        customer.default_address_id = address.id;
      });
    }
    this.update();
  }

  /** Form: "full_name", "mobile", "title", "province", "city", "area", "address", "is_default". */
  addAddresses(form: FormFields): Promise<HttpReply> {
    return new AddressApis().addAddress(form);
  }

  /** Form: "id", then the fields of `addAddresses`. */
  updateAddresses(form: FormFields): Promise<HttpReply> {
    return new AddressApis().updateAddress(form);
  }

  deleteAddresses(addressId: number): Promise<HttpReply> {
    return new AddressApis().deleteAddress(addressId);
  }

  /**
   * Sends the form (an edit when `editing`) and puts the saved address into the book.
   * Gives the saved address, or null when the server refused, failed or answered
   * without an address: nothing is added then.
   */
  async saveAddress(
    form: FormFields,
    editing: boolean,
    makeDefault: boolean,
  ): Promise<AddressModel | null> {
    const reply = await (editing ? this.updateAddresses(form) : this.addAddresses(form));
    printBody('Saved address ', reply.body);
    // Saved for a customer who has signed out since: not the book nor the record of whoever is in now.
    if (reply.kind === 'dropped') return null;
    const saved = savedAddress(reply);
    if (saved) this.addAddressesToList(saved, makeDefault);
    return saved;
  }

  /**
   * The card's delete: the card leaves at once, and comes back where it was, with its
   * mark, when the server refuses or cannot be reached. Gives whether it is gone.
   */
  async removeAddress(address: AddressModel): Promise<boolean> {
    const at = this.addresses.findIndex((entry) => entry.id === address.id);
    const entry = this.addresses[at];
    if (!entry) return false;
    this.deleteddressesToList(entry);
    const reply = await this.deleteAddresses(entry.id);
    // The book it was in has ended with its customer's session.
    if (reply.kind === 'dropped') return false;
    if (readReply(reply, readConfirmation).kind === 'ok') {
      if (this._defaultId() === entry.id) {
        // As the server now has it: the customer has no default address.
        changeHeldCustomer((customer) => {
          customer.default_address_id = 0;
        });
      }
      return true;
    }
    // A reload meanwhile may have brought it back already.
    if (!this.addresses.some((other) => other.id === entry.id)) {
      this.addresses.splice(Math.min(at, this.addresses.length), 0, entry);
      if (entry.selected) for (const other of this.addresses) other.selected = other === entry;
    }
    showBanner(tr('Error'), tr('Something went wrong'));
    this.update();
    return false;
  }

  private _defaultId(): number | undefined {
    return currentLogin()?.data?.default_address_id;
  }
}

/** The address of a save reply: status 200 with a readable reply that holds one. */
export function savedAddress(reply: HttpReply): AddressModel | null {
  const read = readReply(reply, AddAddressModel.fromJson);
  // The record reads a missing address as the empty one (id 0): that saved nothing.
  const body = reply.body;
  if (read.kind !== 'ok' || !isJsonObject(body) || !isJsonObject(body.data)) return null;
  return read.value.data;
}
