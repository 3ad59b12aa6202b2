import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { decodeOrNull } from '../Models/json';
import { OrderModel } from '../Models/OrderModel';
import { OrderApis } from '../services/OrderApis';
import { UserController } from './UserController';

/** The signed-in customer's orders. Its start hook loads the orders of status 0. */
export class OrderController extends Controller {
  /** The last order list that loaded. */
  orderModel = new OrderModel();
  isLoading = false;
  private readonly _user = find(UserController);

  override onInit(): void {
    this.getOrders(true, 0).catch(() => undefined);
  }

  /** A failed load, an unreadable list included, keeps the orders shown before. */
  async getOrders(notify: boolean, status: number): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new OrderApis().getOrderByStatus(this._user.loginModel?.token, status);
    const orders = reply.status === 200 ? decodeOrNull(reply.body, OrderModel.fromJson) : null;
    if (orders) this.orderModel = orders;
    this.isLoading = false;
    this.update();
  }
}
