import { Controller } from '../kit/Controller';
import type { ProductModel, Vendor } from '../Models/ProductModel';
import { currentLogin } from '../session/CustomerSession';

/** Conversations with sellers and the chat badge's unread total. */
export class ChatController extends Controller {
  unreadTotal = 0;
  override onInit(): void {
    this.getChatAll();
  }

  /**
   * Follows the signed-in customer's conversation list. The list lives in the realtime
   * database, which this build does not reach yet, so the total stays 0.
   */
  getChatAll(): void {
    if (!currentLogin()) return;
    this.unreadTotal = 0;
    this.update();
  }

  /**
   * The customer's conversation with the vendor, with the product enquiry sent into it.
   * Conversations live in the realtime database, which this build does not reach yet:
   * the call fails, and the caller says so.
   */
  getVendorChat(_vendor: Vendor, _product: ProductModel): Promise<unknown> {
    return Promise.reject(new Error('Conversations are not available in this build'));
  }
}
