import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { decodeOrNull } from '../Models/json';
import { PromoModel } from '../Models/PromoModel';
import type { HttpReply } from '../services/http';
import { PromoApis } from '../services/PromoApis';
import { printBody } from './printBody';
import { UserController } from './UserController';

/** A list that loaded, or null for a failed load (an unreadable answer included). */
function promoListOf(reply: HttpReply): PromoModel | null {
  return reply.status === 200 ? decodeOrNull(reply.body, PromoModel.fromJson) : null;
}

/** All promo codes and the customer's claimed ones. Its start hook loads both. */
export class PromoController extends Controller {
  allPromos = PromoModel.empty();
  claimedPromos = PromoModel.empty();
  private readonly _user = find(UserController);

  override onInit(): void {
    void this.getPromos(true);
    void this.getMyPromos(true);
  }

  async getPromos(notify: boolean): Promise<void> {
    if (notify) this.update();
    const reply = await new PromoApis().getAllPromos();
    const list = promoListOf(reply);
    if (list) this.allPromos = list;
    printBody('ALL PROMO CODES ', reply.body);
    this.update();
  }

  async getMyPromos(notify: boolean): Promise<void> {
    const record = this._user.loginModel;
    if (!record) return;
    if (notify) this.update();
    const reply = await new PromoApis().claimedPromo(record.token);
    // After a sign-out, or once another customer signed in, these codes are no one's.
    const now = this._user.loginModel;
    if (!now || now.data?.id !== record.data?.id) return;
    const list = promoListOf(reply);
    if (list) this.claimedPromos = list;
    this.update();
  }
}
