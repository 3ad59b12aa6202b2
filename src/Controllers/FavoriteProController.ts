import { Controller } from '../kit/Controller';
import { FavProductsModel } from '../Models/FavProductsModel';
import type { LoginModel } from '../Models/LoginModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import { ProductApis } from '../services/ProductApis';
import { readStoredLogin } from './UserController';

/** The wishlist. Its start hook reads the stored login record, then loads the list. */
export class FavoriteProController extends Controller {
  favorites = new FavProductsModel();
  isLoading = false;
  loginModel: LoginModel | null = null;

  constructor(readonly storage: KeyValueStore = appStore()) {
    super();
  }

  override onInit(): void {
    this.loginModel = readStoredLogin(this.storage);
    if (this.loginModel) this.getFavoriteProducts().catch(() => undefined);
  }

  /** Rejects when a 200 answer is not a product list: the held list then stays. */
  async getFavoriteProducts(): Promise<void> {
    this.isLoading = true;
    const reply = await new ProductApis().getFavorite(this.loginModel?.token);
    if (reply.status === 200) this.favorites = FavProductsModel.fromJson(reply.body);
    this.isLoading = false;
    this.update();
  }
}
