import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { BraintreeApis } from '../services/BraintreeApis';
import { UserController } from './UserController';

/** Card payment. Its start hook loads the drop-in sheet's client token. */
export class BraintreeController extends Controller {
  /** The last token answer, as parsed JSON: it carries a secret, never print it. */
  tokenReply: unknown = null;
  private readonly _user = find(UserController);

  override onInit(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    const reply = await new BraintreeApis().getToken(this._user.loginModel?.token);
    if (reply.status === 200) this.tokenReply = reply.body;
    this.update();
  }
}
