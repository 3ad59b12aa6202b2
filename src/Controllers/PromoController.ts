import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { printBody, printLine } from '../kit/printer';
import { ApplyPromoModel } from '../Models/ApplyPromoModel';
import { PromoCodes, PromoModel } from '../Models/PromoModel';
import { readReply, type HttpReply } from '../services/http';
import { PromoApis } from '../services/PromoApis';
import { currentLogin } from '../session/CustomerSession';

/** A list that loaded, or null for a failed load (an unreadable answer included). */
function promoListOf(reply: HttpReply): PromoModel | null {
  const read = readReply(reply, PromoModel.fromJson);
  return read.kind === 'ok' ? read.value : null;
}

/** The body's own text under `key`, when it has one. */
function textOf(body: unknown, key: 'message' | 'error'): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const text = (body as Record<string, unknown>)[key];
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** What a check that went wrong on the way says. */
export const APPLY_FAILED = 'Something went wrong. Try again after sometime';
/** What a claim that got no answer says. */
export const CLAIM_FAILED = 'Something went wrong try again after sometime!';

/** A check that did not pass: no promo code, and why. */
const notApplied = (message: string) => new ApplyPromoModel(message, PromoCodes.none());

/**
 * The shop's promo codes and the customer's claimed ones, claiming a code and checking a
 * typed one against the checkout amount. Its start hook loads both lists.
 */
export class PromoController extends Controller {
  allPromos = PromoModel.empty();
  claimedPromos = PromoModel.empty();
  /** From the start until the first claimed list ends, and while each later one runs. */
  loadingClaimed = true;
  /** A check is under way. */
  applying = false;
  private _claimedLoads = 0;

  override onInit(): void {
    void this.getPromos();
    void this.getMyPromos(true);
  }

  /** A failed load keeps the codes shown before; the views redraw either way. */
  async getPromos(): Promise<void> {
    const reply = await new PromoApis().getAllPromos();
    const list = promoListOf(reply);
    if (list) this.allPromos = list;
    printBody('ALL PROMO CODES ', reply.body);
    this.update();
  }

  /** A guest sends nothing; a failed load keeps the codes held before. */
  async getMyPromos(notify: boolean): Promise<void> {
    this._claimedLoads += 1;
    this.loadingClaimed = true;
    if (notify) this.update();
    if (currentLogin()) {
      const reply = await new PromoApis().claimedPromo();
      const list = promoListOf(reply);
      if (list) this.claimedPromos = list;
    }
    this._claimedLoads -= 1;
    this.loadingClaimed = this._claimedLoads > 0;
    this.update();
  }

  /**
   * Claims the code for the customer and says how it went; a guest sends nothing and
   * hears nothing. The claimed list takes the code with its next load.
   */
  async claimPromo(id: number): Promise<void> {
    if (!currentLogin()) return;
    const reply = await new PromoApis().claimPromo(id);
    if (reply.kind === 'dropped') return;
    if (reply.kind === 'ok') showBanner('Success', 'Promo Code Claimed Successfully');
    else showBanner('Error', textOf(reply.body, 'message') ?? CLAIM_FAILED);
  }

  /**
   * Checks a typed code, as typed, against `amount`. The answer is the code that passed,
   * or `PromoCodes.none()` with the backend's reason for a refusal, else a fixed text;
   * never an exception. The caller decides whether to apply it.
   */
  async applyPromo(code: string, amount: number): Promise<ApplyPromoModel> {
    this.applying = true;
    this.update();
    const reply = await new PromoApis().applyPromo(code, amount);
    printBody('', reply.body);
    printLine(String(reply.status));
    let result: ApplyPromoModel;
    if (reply.kind === 'ok') {
      const read = readReply(reply, ApplyPromoModel.fromJson);
      result = read.kind === 'ok' ? read.value : notApplied(APPLY_FAILED);
    } else if (reply.kind === 'rejected') {
      result = notApplied(textOf(reply.body, 'error') ?? APPLY_FAILED);
    } else {
      result = notApplied(APPLY_FAILED);
    }
    this.applying = false;
    this.update();
    return result;
  }

  /** A customer's end: the next customer, or the guest, starts without codes. */
  clearClaimedPromos(): void {
    this.claimedPromos = PromoModel.empty();
    this.update();
  }
}
