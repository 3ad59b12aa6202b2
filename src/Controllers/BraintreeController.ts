import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { BraintreeTokenModel } from '../Models/BraintreeTokenModel';
import { decodeOrNull } from '../Models/json';
import { BraintreeApis } from '../services/BraintreeApis';
import { UserController } from './UserController';

/** Card payment. Its start hook loads the drop-in sheet's client token. */
export class BraintreeController extends Controller {
  /** The last client token that loaded: it is a secret, never print it. */
  tokenModel = new BraintreeTokenModel();
  private readonly _user = find(UserController);

  override onInit(): void {
    void this.getToken();
  }

  /** A failed load, an unreadable answer included, keeps the token held before. */
  async getToken(): Promise<void> {
    const reply = await new BraintreeApis().getToken(this._user.loginModel?.token);
    const token =
      reply.status === 200 ? decodeOrNull(reply.body, BraintreeTokenModel.fromJson) : null;
    if (token) this.tokenModel = token;
    this.update();
  }
}
