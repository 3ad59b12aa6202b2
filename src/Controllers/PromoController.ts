import { Controller } from '../kit/Controller';
import { find } from '../kit/registry';
import { isJsonObject, type JsonObject } from '../Models/json';
import { PromoApis } from '../services/PromoApis';
import { printBody } from './printBody';
import { UserController } from './UserController';

/** A promo code answer: its message and its codes as parsed JSON. */
export interface PromoList {
  message: string;
  promo_codes: JsonObject[];
}

export function emptyPromoList(): PromoList {
  return { message: '', promo_codes: [] };
}

/** The answer as a promo list, or null when it is not one. */
function promoListOf(body: unknown): PromoList | null {
  if (!isJsonObject(body) || typeof body.message !== 'string') return null;
  const codes = body.promo_codes;
  if (codes === undefined || codes === null) return { message: body.message, promo_codes: [] };
  if (!Array.isArray(codes) || !codes.every(isJsonObject)) return null;
  return { message: body.message, promo_codes: codes };
}

/** All promo codes and the customer's claimed ones. Its start hook loads both. */
export class PromoController extends Controller {
  allPromos: PromoList = emptyPromoList();
  claimedPromos: PromoList = emptyPromoList();
  private readonly _user = find(UserController);

  override onInit(): void {
    void this.getPromos(true);
    void this.getMyPromos(true);
  }

  async getPromos(notify: boolean): Promise<void> {
    if (notify) this.update();
    const reply = await new PromoApis().getAllPromos();
    const list = reply.status === 200 ? promoListOf(reply.body) : null;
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
    const list = reply.status === 200 ? promoListOf(reply.body) : null;
    if (list) this.claimedPromos = list;
    this.update();
  }
}
