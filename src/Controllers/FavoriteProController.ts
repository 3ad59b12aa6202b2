import { Controller } from '../kit/Controller';
import { FavProductsModel } from '../Models/FavProductsModel';
import { readReply } from '../services/http';
import { ProductApis } from '../services/ProductApis';
import { currentLogin, currentToken } from '../session/CustomerSession';

/** The wishlist. Its start hook loads it for a signed-in customer. */
export class FavoriteProController extends Controller {
  favorites = new FavProductsModel();
  isLoading = false;

  override onInit(): void {
    if (currentLogin()) void this.getFavoriteProducts();
  }

  /** A failed load, an unreadable list included, keeps the list held before. */
  async getFavoriteProducts(): Promise<void> {
    this.isLoading = true;
    const read = readReply(await new ProductApis().getFavorite(currentToken()), (body) =>
      FavProductsModel.fromJson(body),
    );
    if (read.kind === 'ok') this.favorites = read.value;
    this.isLoading = false;
    this.update();
  }
}
