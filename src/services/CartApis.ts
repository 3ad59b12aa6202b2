import { sendAuthorised } from './authorised';
import { apiUrl, type HttpReply } from './http';

/** The server-kept cart. */
export class CartApis {
  deleteToCart(productId: number | string): Promise<HttpReply> {
    return sendAuthorised({
      method: 'DELETE',
      url: apiUrl`/customer/remove_cart/${productId}`,
    });
  }

  getCart(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'GET',
      url: apiUrl`/customer/cart_items`,
    });
  }

  /** The server sets the line to `quantity`; colour and size always go out empty. */
  addToCart(productId: number | string, quantity: number): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/customer/add_to_cart?product_id=${productId}&color=&size=&quantity=${quantity}`,
      body: { kind: 'emptyJson' },
    });
  }
}
