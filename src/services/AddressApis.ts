import { sendAuthorised } from './authorised';
import { apiUrl, type FormFields, type HttpReply } from './http';

// The address book is the customer's own: without a token nothing is sent.
const customerOnly = { customerOnly: true };

/** The customer's address book. */
export class AddressApis {
  deleteAddress(addressId: number): Promise<HttpReply> {
    return sendAuthorised(
      { method: 'DELETE', url: apiUrl`/customer/delete_address?id=${addressId}` },
      customerOnly,
    );
  }

  /** Form: "id", then the fields of `addAddress`. */
  updateAddress(form: FormFields): Promise<HttpReply> {
    return sendAuthorised(
      {
        method: 'POST',
        url: apiUrl`/customer/edit_address`,
        body: { kind: 'form', fields: form },
      },
      customerOnly,
    );
  }

  /** Form: "full_name", "mobile", "title", "province", "city", "area", "address", "is_default". */
  addAddress(form: FormFields): Promise<HttpReply> {
    return sendAuthorised(
      {
        method: 'POST',
        url: apiUrl`/customer/add_address`,
        body: { kind: 'form', fields: form },
      },
      customerOnly,
    );
  }

  getAddress(): Promise<HttpReply> {
    return sendAuthorised(
      { method: 'GET', url: apiUrl`/customer/customer_addresses` },
      customerOnly,
    );
  }
}
