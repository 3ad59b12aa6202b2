import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { KeyedLoads } from '../kit/keyedLoads';
import { printBody } from '../kit/printer';
import { FavProductsModel } from '../Models/FavProductsModel';
import { readConfirmation } from '../Models/json';
import type { ProductModel } from '../Models/ProductModel';
import { readReply, type HttpReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { currentLogin, sessionTicket } from '../session/CustomerSession';

/** The customer has one wishlist: its load is held under one key. */
const ALL = null;

type Change = 'add' | 'remove';

/** A change the backend confirmed, numbered in the order the confirmations came. */
interface Confirmed {
  seq: number;
  change: Change;
  product: ProductModel | null;
}

function listed(list: FavProductsModel, productId: number): boolean {
  return list.products.some((p) => p.id === productId);
}

/** A backend that lists a product twice still gives it one row. */
function firstOfEach(products: ProductModel[]): ProductModel[] {
  const seen = new Set<number | null>();
  return products.filter((p) => !seen.has(p.id) && Boolean(seen.add(p.id)));
}

/** Puts a confirmed change into a list; the same change twice changes nothing more. */
function apply(list: FavProductsModel, productId: number, done: Confirmed): void {
  if (done.change === 'remove') {
    list.products = list.products.filter((p) => p.id !== productId);
  } else if (done.product !== null && !listed(list, productId)) {
    list.products.push(done.product);
  }
}

/**
 * The signed-in customer's wishlist, and the adds and removes under way. Whether a
 * product is wished for is read from the list for that product, so a page under another
 * one keeps its own heart. A product is in the list once, and a second add or remove of
 * a product whose change is still on its way is not sent. `favProductsFailed` is set when
 * a load ends: true when it failed (no reply, a status other than 200, an unreadable
 * body), and the list held before stays; false when the backend answered.
 */
export class FavoriteProController extends Controller {
  private readonly _list = new KeyedLoads<FavProductsModel>({
    empty: () => new FavProductsModel(),
    loadingAtStart: true,
    // The customer's own list: an answer never lands in another customer's session.
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** The adds and removes on their way, by product id. */
  private readonly _changing = new Map<number, Change>();
  /**
   * The last confirmed change of each product. A list that was asked for before a
   * confirmation came may not hold it yet; the confirmation wins over that list.
   */
  private readonly _confirmed = new Map<number, Confirmed>();
  private _confirmations = 0;

  override onInit(): void {
    void this.getFavoriteProducts();
  }

  /**
   * The wishlist screen reloads on each opening, behind its placeholder rows; it asks
   * while it is being drawn, when its own first drawing shows the loading flag and the
   * other views are told at the end only (`notify` false).
   */
  getFavoriteProducts(notify = true): Promise<void> {
    if (currentLogin() === null) return Promise.resolve();
    const asked = this._confirmations;
    return this._list.load(ALL, {
      notify,
      request: async () =>
        readReply(await new ProductApis().getFavorite(), (body) => FavProductsModel.fromJson(body)),
      take: (answer) => {
        answer.products = firstOfEach(answer.products);
        for (const [id, done] of this._confirmed) {
          if (done.seq > asked) apply(answer, id, done);
          // The backend had it before this list was asked for: the list holds it.
          else this._confirmed.delete(id);
        }
        return answer;
      },
    });
  }

  /** Whether the product is in the wishlist held. */
  isFavorite(productId: number | null): boolean {
    return productId !== null && listed(this.favProducts, productId);
  }

  /** Whether an add or a remove of this product is on its way. */
  isWorkingOn(productId: number | null): boolean {
    return this._changing.has(productId ?? 0);
  }

  /** Sends the add; on a 200 the caller's own record joins the list, unless it is there. */
  addToFavorite(product: ProductModel): Promise<void> {
    const id = product.id ?? 0;
    return this._change(id, 'add', product, () => new ProductApis().addToFavorite(id));
  }

  /** Sends the removal; on a 200 the product leaves the list. */
  deleteToFavorite(productId: number): Promise<void> {
    return this._change(productId, 'remove', null, () =>
      new ProductApis().deleteToFavorite(productId),
    );
  }

  /** A change of one product: its spinner while it runs, the list changed only on a 200. */
  private async _change(
    id: number,
    change: Change,
    product: ProductModel | null,
    send: () => Promise<HttpReply>,
  ): Promise<void> {
    if (currentLogin() === null || this._changing.has(id)) return;
    this._changing.set(id, change);
    this.update();
    try {
      const reply = await send();
      // A 200 that is no confirmation (a proxy's page) changed nothing we know of.
      if (readReply(reply, readConfirmation).kind === 'ok') {
        const done = { seq: ++this._confirmations, change, product };
        this._confirmed.set(id, done);
        apply(this.favProducts, id, done);
      } else if (reply.kind !== 'dropped') {
        printBody('WISHLIST ::: ', reply.body);
        showBanner(tr('Error'), tr('Something went wrong'));
      }
    } finally {
      this._changing.delete(id);
      this.update();
    }
  }

  // The fields the screens read and the tests set.

  get favProducts(): FavProductsModel {
    return this._list.current.value;
  }
  set favProducts(value: FavProductsModel) {
    this._list.set({ value });
  }
  get isLoading(): boolean {
    return this._list.current.loading;
  }
  set isLoading(loading: boolean) {
    this._list.set({ loading });
  }
  get favProductsFailed(): boolean {
    return this._list.current.failed;
  }
  set favProductsFailed(failed: boolean) {
    this._list.set({ failed });
  }
  /** An add or a remove of any product is on its way. */
  get isWorking(): boolean {
    return this._changing.size > 0;
  }
}
