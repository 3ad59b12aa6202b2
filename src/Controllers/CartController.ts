import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { printBody, printWarning } from '../kit/printer';
import { CartModel } from '../Models/CartModel';
import { CheckoutChoice } from '../Models/CheckoutChoice';
import { readConfirmation } from '../Models/json';
import { SelectedVariation, type ProductModel } from '../Models/ProductModel';
import type { PromoCodes } from '../Models/PromoModel';
import { appTabStore } from '../platform/appTabStore';
import { CartApis } from '../services/CartApis';
import { readReply, type HttpReply } from '../services/http';
import { currentLogin } from '../session/CustomerSession';

/** A line's quantity, its first choice's; null for a line without a choice. */
export function quantityOf(line: ProductModel): number | null {
  return line.selected_variation[0]?.quantity ?? null;
}

/** Whether a line may go from its quantity to `quantity`: never below 1, never up past the stock. */
export function allowsQuantity(line: ProductModel, quantity: number): boolean {
  if (!Number.isSafeInteger(quantity) || quantity < 1) return false;
  const current = quantityOf(line) ?? 0;
  // A line above a stock that shrank may still come down.
  return quantity <= current || line.stock === null || quantity <= line.stock;
}

/** A new line: the cart's own copy of the product, holding its first choice with `quantity`. */
function lineOf(product: ProductModel, quantity: number): ProductModel {
  const line = product.copy();
  const choice = line.selected_variation[0] ?? new SelectedVariation({ product_id: line.id ?? 0 });
  choice.quantity = quantity;
  line.selected_variation = [choice];
  line.selected = false;
  return line;
}

/** The line's first choice, made (with no quantity yet) for a line that has none. */
function choiceOf(line: ProductModel): SelectedVariation {
  let choice = line.selected_variation[0];
  if (!choice) {
    choice = new SelectedVariation({ product_id: line.id ?? 0, quantity: 0 });
    line.selected_variation.push(choice);
  }
  return choice;
}

const banner = (title: string, message: string) => showBanner(tr(title), tr(message));

/** Whether the server confirmed a change: a 200 with anything else (a proxy's page) did nothing we know of. */
const confirmed = (reply: HttpReply) => readReply(reply, readConfirmation).kind === 'ok';

/** The tab keeps the checkout's choice under this key, with whose it is. */
export const CHECKOUT_CHOICE_KEY = 'checkoutChoice';

/** The customer whose session this is, as the kept choice names them. */
const customerId = (): number | null => currentLogin()?.data?.id ?? null;

/** The choice this tab kept for the signed-in customer; null for none, another's or one unreadable. */
function keptChoice(): CheckoutChoice | null {
  const kept = appTabStore().read(CHECKOUT_CHOICE_KEY);
  if (typeof kept !== 'object' || kept === null) return null;
  const { customer, choice } = kept as { customer?: unknown; choice?: unknown };
  if (customer !== customerId() || customer === null) return null;
  try {
    return CheckoutChoice.fromJson(choice);
  } catch (error) {
    printWarning(`Kept checkout choice not read: ${String(error)}`);
    return null;
  }
}

/**
 * The signed-in customer's cart, which the shop's server keeps: the lines the app shows,
 * the count on every cart badge, the marks that choose lines for checkout, what the
 * checkout opened last takes, and the applied promo code. Every change shows at once and
 * goes to the server afterwards; a refusal is not rolled back, and the next load brings
 * the server's cart. Its start hook loads the cart.
 */
export class CartController extends Controller {
  /** The lines in display order. */
  cart = new CartModel();
  /** The sum of the lines' quantities. */
  itemCount = 0;
  /** The select-all toggle's own state: only `setSelectAll` moves it. */
  selectAll = false;
  /** How many lines are marked. */
  selectedCount = 0;
  /** The applied promo code. */
  promo: PromoCodes | null = null;
  /** A cart load is under way. */
  isLoading = false;
  /** The last cart load that ended failed: the lines are the ones held before it. */
  cartFailed = false;
  /**
   * What the last checkout opened takes (see `checkoutLines`): set by "Checkout" on the
   * cart screen and by "Buy Now"; null before either.
   */
  checkoutChoice: CheckoutChoice | null = null;

  private _loads = 0;
  private _loaded = false;

  /**
   * A reload or a trip through the browser's history opens checkout again: what it was
   * choosing comes back from the tab, the cart's lines with the next load.
   */
  override onInit(): void {
    this.checkoutChoice = keptChoice();
    void this.getCart(true);
  }

  /** A customer's end: the tab keeps no choice for the next one. */
  override onClose(): void {
    appTabStore().remove(CHECKOUT_CHOICE_KEY);
  }

  /** A load has brought the server's cart since the controller started. */
  get cartLoaded(): boolean {
    return this._loaded;
  }

  /** Replaces the copy with the server's cart; a failed load keeps the lines it had. */
  async getCart(notify: boolean): Promise<void> {
    if (!currentLogin()) {
      banner('Error', 'Login to get cart');
      return;
    }
    this._loads += 1;
    this.isLoading = true;
    if (notify) this.update();
    const reply = await new CartApis().getCart();
    this._loads -= 1;
    if (reply.kind === 'dropped') return;
    printBody('', reply.body);
    this.isLoading = this._loads > 0;
    const read = readReply(reply, CartModel.fromJson);
    if (read.kind === 'ok') {
      this.cart = read.value;
      this._loaded = true;
    }
    this.cartFailed = read.kind !== 'ok';
    this._recount();
    this.update();
  }

  /**
   * Adds `quantity` of the product: to the line of the same product (whatever colour,
   * size or add-ons either has), else as a new line, which is the cart's own copy of the
   * product and its choice, so the opener's record (a tile's, a later sheet's) never
   * rewrites it. The server is told the line's new quantity.
   */
  async addToCart(product: ProductModel, quantity: number): Promise<void> {
    if (!currentLogin()) {
      banner('Error', 'Login to add product into cart');
      return;
    }
    let sent = quantity;
    const line = this._lineOf(product.id);
    if (line) {
      const choice = choiceOf(line);
      choice.quantity += quantity;
      sent = choice.quantity;
    } else {
      this.cart.products.push(lineOf(product, quantity));
    }
    this.itemCount += quantity;
    this.update();
    const reply = await new CartApis().addToCart(product.id ?? 0, sent);
    if (reply.kind === 'dropped') return;
    printBody('', reply.body);
    if (confirmed(reply)) banner('Success', 'Add to cart success');
    else banner('Error', 'Something went wrong');
  }

  /**
   * "Buy Now": the checkout that opens next takes this product in the chosen quantity
   * alone. The cart is left as it is (its lines, quantities, marks and count), and
   * nothing is sent: the order carries the product.
   */
  setBuyNow(product: ProductModel, quantity: number): void {
    if (!currentLogin()) {
      banner('Error', 'Login to add product into cart');
      return;
    }
    this._choose(CheckoutChoice.ofBuyNow(lineOf(product, quantity)));
  }

  /** "Checkout" on the cart screen: the checkout takes the lines marked now. */
  checkoutMarked(): void {
    this._choose(CheckoutChoice.ofCart(this._markedIds()));
  }

  /** Held, and kept for the tab, so a reload of checkout shows the same. */
  private _choose(choice: CheckoutChoice): void {
    this.checkoutChoice = choice;
    appTabStore().write(CHECKOUT_CHOICE_KEY, { customer: customerId(), choice: choice.toJson() });
    this.update();
  }

  /**
   * The lines the checkout shows and orders: the bought-now line, else the cart's lines
   * of the chosen products as they stand now (a load may have brought new quantities),
   * else, before any checkout was chosen, the marked lines.
   */
  get checkoutLines(): ProductModel[] {
    const choice = this.checkoutChoice;
    if (choice?.buy_now) return [choice.buy_now];
    if (choice === null) return this.cart.products.filter((line) => line.selected);
    const ids = new Set(choice.product_ids);
    return this.cart.products.filter((line) => ids.has(line.id ?? 0));
  }

  /**
   * Sets the line's quantity, within 1 and the product's stock (a line over a stock that
   * shrank may come down), and tells the server. The line is found by the product's id:
   * a load may have moved it from `index` meanwhile.
   */
  async setQuantity(product: ProductModel, index: number, quantity: number): Promise<void> {
    if (!currentLogin()) {
      banner('Error', 'Login to add product into cart');
      return;
    }
    const line = this._lineAt(index, product.id);
    if (!line || !allowsQuantity(line, quantity)) return;
    const choice = choiceOf(line);
    this.itemCount += quantity - choice.quantity;
    choice.quantity = quantity;
    this.update();
    const reply = await new CartApis().addToCart(product.id ?? 0, quantity);
    if (reply.kind !== 'dropped') printBody('', reply.body);
  }

  setSelected(index: number): void {
    const line = this.cart.products[index];
    if (!line) return;
    line.selected = !line.selected;
    this._recount();
    this.update();
  }

  setSelectAll(): void {
    this.selectAll = !this.selectAll;
    for (const line of this.cart.products) line.selected = this.selectAll;
    this._recount();
    this.update();
  }

  /** Removes one line at once, then on the server; a refusal does not bring it back. */
  async deleteCart(id: number, index: number): Promise<void> {
    if (!currentLogin()) {
      banner('Error', 'Login to delete product from cart');
      return;
    }
    const line = this._lineAt(index, id);
    if (line) this._remove(line);
    this.update();
    const reply = await new CartApis().deleteToCart(id);
    if (reply.kind === 'dropped') return;
    printBody('', reply.body);
    if (confirmed(reply)) banner('Success', 'Delete from cart success');
    else banner('Error', 'Something went wrong');
  }

  /**
   * "Delete Cart": removes the lines marked now, last to first, one request at a time,
   * each after its answer whatever it is. Lines are taken by their product ids before
   * the first request, so a load or a swipe meanwhile never makes it remove another.
   */
  async deleteCartAll(): Promise<void> {
    const ids = this._markedIds().reverse();
    for (const id of ids) {
      const reply = await new CartApis().deleteToCart(id);
      if (reply.kind === 'dropped') return;
      const line = this._lineOf(id);
      if (line) this._remove(line);
    }
    this.update();
  }

  /**
   * After an order: removes the cart's lines of the products it ordered, first to last,
   * one request at a time, each only once the server removed it. The other lines of its
   * checkout (another seller's order, still to come) stay. An order of a "Buy Now" never
   * held a cart line, so the caller names none.
   */
  async removeSelectedProducts(productIds: readonly number[]): Promise<void> {
    const ids = productIds.filter((id) => this._lineOf(id) !== undefined);
    let removed = false;
    for (const id of ids) {
      const reply = await new CartApis().deleteToCart(id);
      if (reply.kind === 'dropped') return;
      const line = confirmed(reply) ? this._lineOf(id) : undefined;
      if (line) {
        this._remove(line);
        removed = true;
      }
    }
    // The badges and "Checkout" count what is left.
    if (removed) this.update();
  }

  setPromoModel(promo: PromoCodes | null, { mounted = true }: { mounted?: boolean } = {}): void {
    this.promo = promo;
    if (mounted) this.update();
  }

  /** A line without an id is the line of product 0, as the server is told. */
  private _lineOf(id: number | null): ProductModel | undefined {
    return this.cart.products.find((line) => (line.id ?? 0) === (id ?? 0));
  }

  /** The line at `index` when it is still the product's, else wherever the product's line is. */
  private _lineAt(index: number, id: number | null): ProductModel | undefined {
    const line = this.cart.products[index];
    return line !== undefined && (line.id ?? 0) === (id ?? 0) ? line : this._lineOf(id);
  }

  private _markedIds(): number[] {
    return this.cart.products.flatMap((line) => (line.selected ? [line.id ?? 0] : []));
  }

  private _remove(line: ProductModel): void {
    this.cart.products = this.cart.products.filter((l) => l !== line);
    this._recount();
  }

  /** The counts from the lines: the quantities' sum and the marked lines. */
  private _recount(): void {
    let items = 0;
    let marked = 0;
    for (const line of this.cart.products) {
      items += quantityOf(line) ?? 0;
      if (line.selected) marked += 1;
    }
    this.itemCount = items;
    this.selectedCount = marked;
  }
}
