import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { OrderApis } from '../services/OrderApis';
import { UserController } from './UserController';

/** The signed-in customer's orders. Its start hook loads the orders of status 0. */
export class OrderController extends Controller {
  isLoading = false;
  /** The last order list answered with 200, as parsed JSON; null before the first. */
  orders: unknown = null;
  private readonly _user = find(UserController);

  override onInit(): void {
    this.getOrders(true, 0).catch(() => undefined);
  }

  async getOrders(notify: boolean, status: number): Promise<void> {
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new OrderApis().getOrderByStatus(this._user.loginModel?.token, status);
    if (reply.status === 200) this.orders = reply.body;
    this.isLoading = false;
    this.update();
  }
}
