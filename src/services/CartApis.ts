import { apiUrl, authorization, send, type HttpReply } from './http';

type Token = string | null | undefined;

/** The server-kept cart. */
export class CartApis {
  deleteToCart(token: Token, productId: number | string): Promise<HttpReply> {
    return send({
      method: 'DELETE',
      url: apiUrl`/customer/remove_cart/${productId}`,
      headers: authorization(token),
    });
  }

  getCart(token: Token): Promise<HttpReply> {
    return send({
      method: 'GET',
      url: apiUrl`/customer/cart_items`,
      headers: authorization(token),
    });
  }

  /** The server sets the line to `quantity`; colour and size always go out empty. */
  addToCart(token: Token, productId: number | string, quantity: number): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/customer/add_to_cart?product_id=${productId}&color=&size=&quantity=${quantity}`,
      body: { kind: 'emptyJson' },
      headers: authorization(token),
    });
  }
}
