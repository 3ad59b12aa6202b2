import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { FavProductsModel } from '../Models/FavProductsModel';
import type { ProductModel } from '../Models/ProductModel';
import { readReply, type HttpReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { currentLogin } from '../session/CustomerSession';
import { printBody } from '../kit/printer';

/**
 * The wishlist, and whether the product the product page shows is in it. Its start hook
 * loads the list for a signed-in customer.
 */
export class FavoriteProController extends Controller {
  favProducts = new FavProductsModel();
  isLoading = false;
  /** The product page's product is in the wishlist. */
  isFav = false;
  /** An add or a remove is running. */
  isWorking = false;

  override onInit(): void {
    if (currentLogin()) void this.getFavoriteProducts();
  }

  /** A failed load, an unreadable list included, keeps the list held before. */
  async getFavoriteProducts(): Promise<void> {
    this.isLoading = true;
    const read = readReply(await new ProductApis().getFavorite(), (body) =>
      FavProductsModel.fromJson(body),
    );
    if (read.kind === 'ok') this.favProducts = read.value;
    this.isLoading = false;
    this.update();
  }

  /** Sets `isFav` from the list held; no request, no notification. */
  checkIsFav(productId: number | null): void {
    this.isFav = productId !== null && this.favProducts.products.some((p) => p.id === productId);
  }

  async addToFavorite(product: ProductModel): Promise<void> {
    await this._change(
      () => new ProductApis().addToFavorite(product.id ?? 0),
      () => {
        this.favProducts.products.push(product);
        this.isFav = true;
      },
    );
  }

  async deleteToFavorite(productId: number): Promise<void> {
    await this._change(
      () => new ProductApis().deleteToFavorite(productId),
      () => {
        const at = this.favProducts.products.findIndex((p) => p.id === productId);
        if (at !== -1) this.favProducts.products.splice(at, 1);
        this.isFav = false;
      },
    );
  }

  /** An add or a remove: the spinner while it runs, the list changed only on a 200. */
  private async _change(send: () => Promise<HttpReply>, onOk: () => void): Promise<void> {
    if (!currentLogin()) return;
    this.isWorking = true;
    this.update();
    const reply = await send();
    if (reply.kind === 'ok') {
      onOk();
    } else if (reply.kind !== 'dropped') {
      printBody('WISHLIST ::: ', reply.body);
      showBanner(tr('Error'), tr('Something went wrong'));
    }
    this.isWorking = false;
    this.update();
  }
}
