import { Controller } from '../kit/Controller';
import { OrderModel } from '../Models/OrderModel';
import { readReply } from '../services/http';
import { OrderApis } from '../services/OrderApis';

/** The signed-in customer's orders. Its start hook loads the orders of status 0. */
export class OrderController extends Controller {
  /** The last order list that loaded. */
  orderModel = new OrderModel();
  isLoading = false;
  override onInit(): void {
    this.getOrders(true, 0).catch(() => undefined);
  }

  /** A failed load, an unreadable list included, keeps the orders shown before. */
  async getOrders(notify: boolean, status: number): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new OrderApis().getOrderByStatus(status);
    const read = readReply(reply, OrderModel.fromJson);
    if (read.kind === 'ok') this.orderModel = read.value;
    this.isLoading = false;
    this.update();
  }
}
