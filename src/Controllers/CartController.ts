import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { CartModel } from '../Models/CartModel';
import { SelectedVariation, type ProductModel } from '../Models/ProductModel';
import { CartApis } from '../services/CartApis';
import { readReply } from '../services/http';
import { currentLogin } from '../session/CustomerSession';

/** A new cart line: a copy of the product holding its first choice with the line's quantity. */
function lineOf(product: ProductModel, quantity: number): ProductModel {
  const line = product.copy();
  const choice = line.selected_variation[0] ?? new SelectedVariation({ product_id: line.id ?? 0 });
  choice.quantity = quantity;
  line.selected_variation = [choice];
  line.selected = false;
  return line;
}

/** The server-kept cart and the count on every cart badge. Its start hook loads the cart. */
export class CartController extends Controller {
  /** The lines in display order. */
  cart = new CartModel();
  /** The sum of the lines' quantities. */
  itemCount = 0;
  override onInit(): void {
    this.getCart(true).catch(() => undefined);
  }

  /** A failed load, an unreadable cart included, keeps the lines the customer had. */
  async getCart(notify: boolean): Promise<void> {
    if (!currentLogin()) {
      showBanner(tr('Error'), tr('Login to get cart'));
      return;
    }
    if (notify) this.update();
    const reply = await new CartApis().getCart();
    const read = readReply(reply, CartModel.fromJson);
    if (read.kind === 'ok') {
      const cart = read.value;
      this.cart = cart;
      this.itemCount = cart.products.reduce(
        (sum, line) => sum + (line.selected_variation[0]?.quantity ?? 0),
        0,
      );
    }
    this.update();
  }

  /**
   * Adds `quantity` of the product: to the line of the same product, else as a new line.
   * The count moves at once; the server is told the line's new quantity afterwards and a
   * refusal is not rolled back (the next cart load brings the server's cart).
   *
   * A new line is the cart's own copy of the product with its chosen entry: the record
   * handed in stays the opener's (a feed tile's), and a later opening of the cart sheet
   * on it must not rewrite a quantity the cart holds.
   */
  async addToCart(product: ProductModel, quantity: number): Promise<void> {
    if (!currentLogin()) {
      showBanner(tr('Error'), tr('Login to add product into cart'));
      return;
    }
    const lineQuantity = this._addLocally(product, quantity);
    const reply = await new CartApis().addToCart(product.id ?? 0, lineQuantity);
    if (reply.kind === 'dropped') return;
    if (reply.kind === 'ok') showBanner(tr('Success'), tr('Add to cart success'));
    else showBanner(tr('Error'), tr('Something went wrong'));
  }

  /** "Buy Now": adds locally and leaves exactly this product's lines selected for checkout. */
  setBuyNow(product: ProductModel, quantity: number): void {
    if (!currentLogin()) {
      showBanner(tr('Error'), tr('Login to add product into cart'));
      return;
    }
    this._addLocally(product, quantity);
    for (const line of this.cart.products) line.selected = line.id === product.id;
  }

  /** Returns the line's quantity after the change. */
  private _addLocally(product: ProductModel, quantity: number): number {
    const lines = this.cart.products;
    const line = lines.find((l) => l.id === product.id);
    let lineQuantity = quantity;
    if (line) {
      let choice = line.selected_variation[0];
      if (!choice) {
        choice = new SelectedVariation({ product_id: line.id ?? 0, quantity: 0 });
        line.selected_variation.push(choice);
      }
      choice.quantity += quantity;
      lineQuantity = choice.quantity;
    } else {
      lines.push(lineOf(product, quantity));
    }
    this.itemCount += quantity;
    this.update();
    return lineQuantity;
  }
}
