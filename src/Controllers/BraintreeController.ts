import { Controller } from '../kit/Controller';
import { BraintreeTokenModel } from '../Models/BraintreeTokenModel';
import { BraintreeApis } from '../services/BraintreeApis';
import { readReply } from '../services/http';

/** Card payment. Its start hook loads the drop-in sheet's client token. */
export class BraintreeController extends Controller {
  /** The last client token that loaded: it is a secret, never print it. */
  tokenModel = new BraintreeTokenModel();
  override onInit(): void {
    void this.getToken();
  }

  /** A failed load, an unreadable answer included, keeps the token held before. */
  async getToken(): Promise<void> {
    const reply = await new BraintreeApis().getToken();
    const read = readReply(reply, BraintreeTokenModel.fromJson);
    if (read.kind === 'ok') this.tokenModel = read.value;
    this.update();
  }
}
