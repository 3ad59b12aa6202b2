import { Controller } from '../kit/Controller';
import { PromoModel } from '../Models/PromoModel';
import { readReply, type HttpReply } from '../services/http';
import { PromoApis } from '../services/PromoApis';
import { currentLogin } from '../session/CustomerSession';
import { printBody } from '../kit/printer';

/** A list that loaded, or null for a failed load (an unreadable answer included). */
function promoListOf(reply: HttpReply): PromoModel | null {
  const read = readReply(reply, PromoModel.fromJson);
  return read.kind === 'ok' ? read.value : null;
}

/** All promo codes and the customer's claimed ones. Its start hook loads both. */
export class PromoController extends Controller {
  allPromos = PromoModel.empty();
  claimedPromos = PromoModel.empty();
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
    if (!currentLogin()) return;
    if (notify) this.update();
    const reply = await new PromoApis().claimedPromo();
    const list = promoListOf(reply);
    if (list) this.claimedPromos = list;
    this.update();
  }

  /** A customer's end: the next customer, or the guest, starts without codes. */
  clearClaimedPromos(): void {
    this.claimedPromos = PromoModel.empty();
    this.update();
  }
}
