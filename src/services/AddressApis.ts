import { apiUrl, authorization, send, type FormFields, type HttpReply } from './http';

type Token = string | null | undefined;

/** The customer's address book. */
export class AddressApis {
  deleteAddress(token: Token, addressId: number): Promise<HttpReply> {
    return send({
      method: 'DELETE',
      url: apiUrl`/customer/delete_address?id=${addressId}`,
      headers: authorization(token),
    });
  }

  /** Form: "id", then the fields of `addAddress`. */
  updateAddress(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/edit_address`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  /** Form: "full_name", "mobile", "title", "province", "city", "area", "address", "is_default". */
  addAddress(token: Token, form: FormFields): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/add_address`,
      body: { kind: 'form', fields: form },
      headers: authorization(token),
    });
  }

  getAddress(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/customer_addresses`,
      headers: authorization(token),
    });
  }
}
