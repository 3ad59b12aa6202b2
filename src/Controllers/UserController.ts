import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { offAllNamed } from '../kit/navigation';
import { find, isRegistered, put, remove } from '../kit/registry';
import { LoginModel } from '../Models/LoginModel';
import { PointsModel } from '../Models/PointsModel';
import { PromoModel } from '../Models/PromoModel';
import { UserModel } from '../Models/UserModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import { appPush, type Push } from '../platform/Push';
import type { FormFields, HttpReply } from '../services/http';
import { AuthApis } from '../services/AuthApis';
import { AddressController } from './AddressController';
import { BraintreeController } from './BraintreeController';
import { CartController } from './CartController';
import { ChatController } from './ChatController';
import { FavoriteProController } from './FavoriteProController';
import { NotificationController } from './NotificationController';
import { OrderController } from './OrderController';
import { ProductController } from './ProductController';
import { printBody } from './printBody';
import { PromoController } from './PromoController';
import { ReviewController } from './ReviewController';

/** The store key of the login record. */
export const CURRENT_USER = 'currentUser';

/** The stored login record, or null for a guest or a record that cannot be read. */
export function readStoredLogin(storage: KeyValueStore = appStore()): LoginModel | null {
  const stored = storage.read(CURRENT_USER);
  if (stored === undefined || stored === null) return null;
  try {
    return LoginModel.fromJson(stored);
  } catch {
    return null;
  }
}

/**
 * Registered for a signed-in customer, in this order. A function, not a constant: these
 * modules import this one, and whichever loads first must not see the others unset.
 */
export function perCustomerControllers(): readonly (new () => Controller)[] {
  return [
    OrderController,
    FavoriteProController,
    AddressController,
    NotificationController,
    CartController,
    BraintreeController,
    ReviewController,
    ChatController,
  ];
}

/**
 * Owns the signed-in customer's login record: reads it, registers the per-customer
 * controllers, keeps the customer fresh, refreshes the token, holds the points and sends
 * the push token. Replies that come back after the customer signed out, or after another
 * customer signed in, are dropped.
 */
export class UserController extends Controller {
  loginModel: LoginModel | null = null;
  points = PointsModel.empty();
  /** Moves on whenever a customer's state ends; a reply is acted on only in its own session. */
  private _session = 0;
  /** The refresh under way and the token it renews. */
  private _refreshing: { token: string | null; done: Promise<void> } | null = null;

  constructor(
    readonly storage: KeyValueStore = appStore(),
    private readonly _push: Push = appPush(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getUser();
  }

  /**
   * Reads the stored record and sets up (or ends) the customer's state. Resolves once the
   * registrations are done, without waiting for the customer refresh.
   */
  async getUser(): Promise<void> {
    const stored = this.storage.read(CURRENT_USER);
    let record: LoginModel | null = null;
    if (stored !== undefined && stored !== null) {
      try {
        record = LoginModel.fromJson(stored);
      } catch {
        // A record that cannot be read signs no one in; drop it so other readers agree.
        await this.storage.remove(CURRENT_USER).catch(() => undefined);
      }
    }

    if (!record) {
      this.loginModel = null;
      this._endCustomerState();
      this.update();
      return;
    }

    const current = this.loginModel?.data;
    if (current && current.id !== record.data?.id) this._endCustomerState();
    this.loginModel = record;
    // Before the notification, so a bound view that looks one of them up finds it.
    for (const Cls of perCustomerControllers()) {
      if (!isRegistered(Cls)) put(new Cls());
    }
    this.update();
    void this.updateUser();
  }

  /** Refreshes the customer from the server. */
  updateUser(): Promise<void> {
    return this._updateUser(false);
  }

  /**
   * Asks the server for a new token. Overlapping calls for the same token share one
   * request: the server retires a token once it is renewed, so a second refresh with it
   * would fail and sign the customer out.
   */
  refreshTokeUser(): Promise<void> {
    const token = this.loginModel?.token ?? null;
    if (this._refreshing?.token === token) return this._refreshing.done;
    const done: Promise<void> = this._refresh().finally(() => {
      if (this._refreshing?.done === done) this._refreshing = null;
    });
    this._refreshing = { token, done };
    return done;
  }

  private async _refresh(): Promise<void> {
    const record = this.loginModel;
    if (!record) return;
    const session = this._session;
    const reply = await new AuthApis().refreshToken(record.token);
    if (!this._inSession(session)) return;

    const refreshed =
      reply.status === 200 ? decodeOrNull(() => LoginModel.fromJson(reply.body)) : null;
    if (refreshed?.token && this.loginModel) {
      this.loginModel.token = refreshed.token;
      await this._store();
      if (this._inSession(session)) void this._updateUser(true);
    } else {
      await this._signOutRefused();
    }
    this.update();
  }

  /** Loads the points history; notifies first when `notify` is true. */
  async getUserPoints(notify: boolean): Promise<void> {
    if (notify) this.update();
    const record = this.loginModel;
    if (!record) return;
    const session = this._session;
    const reply = await new AuthApis().getUserPoints(record.token);
    if (!this._inSession(session)) return;
    if (reply.status === 200) {
      // An answer the records reject keeps the history shown before.
      this.points = decodeOrNull(() => PointsModel.fromJson(reply.body)) ?? this.points;
    } else if (reply.status === 401) {
      this._unauthorized();
    }
    printBody('USER POINTS ', reply.body);
    this.update();
  }

  /** Sends the device's push token, when it has one. */
  async FCMTokenUpdate(): Promise<void> {
    if (!this.loginModel) return;
    const session = this._session;
    const pushToken = await this._push.getToken().catch(() => null);
    if (!pushToken || !this._inSession(session) || !this.loginModel) return;
    const reply = await new AuthApis().fcmToken(this.loginModel.token, pushToken);
    if (!this._inSession(session)) return;
    if (reply.status === 401) this._unauthorized();
  }

  /** Form: "phone", "user_name", "first_name", "last_name", "email". The reply goes back unread. */
  async updateProfile(form: FormFields): Promise<HttpReply> {
    const session = this._session;
    const reply = await new AuthApis().updateProfile(this.loginModel?.token, form);
    if (!this._inSession(session)) return reply;
    if (reply.status === 200) {
      const user = decodeOrNull(() => UserModel.fromJson(reply.body));
      if (user && this.loginModel) {
        this.loginModel.data = user;
        await this._store();
      }
    } else if (reply.status === 401) {
      // A successful refresh is followed by the customer refresh, not by this change again.
      void this.refreshTokeUser();
    }
    this.update();
    return reply;
  }

  /** Form: "old_password", "new_password". */
  changePassword(form: FormFields): Promise<HttpReply> {
    return new AuthApis().changePassword(this.loginModel?.token, form);
  }

  /** The stored file name of a newly uploaded picture. */
  async updateProfileImage(imageName: string | null): Promise<void> {
    const customer = this.loginModel?.data;
    if (!customer) return;
    customer.image = imageName;
    await this._store();
    this.update();
  }

  private async _updateUser(afterRefresh: boolean): Promise<void> {
    const record = this.loginModel;
    if (!record) return;
    const session = this._session;
    const sentToken = record.token;
    const reply = await new AuthApis().getUserDetail(sentToken);
    if (!this._inSession(session)) return;

    if (reply.status === 200) {
      // The server's object replaces the whole customer, its sign-in kind included.
      const user = decodeOrNull(() => UserModel.fromJson(reply.body));
      if (user && this.loginModel) {
        this.loginModel.data = user;
        await this._store();
        if (this._inSession(session)) {
          void this.getUserPoints(true);
          void this.FCMTokenUpdate();
        }
      }
    } else if (reply.status === 401) {
      // A token that was just renewed and is refused again will not get better: without
      // this the refresh and the customer refresh would follow each other for ever.
      if (afterRefresh) await this._signOutRefused();
      // A token renewed meanwhile has its own customer refresh on the way.
      else if (this.loginModel?.token === sentToken) void this.refreshTokeUser();
    }
    this.update();
  }

  private _inSession(session: number): boolean {
    return this.loginModel !== null && this._session === session;
  }

  private async _store(): Promise<void> {
    if (!this.loginModel) return;
    await this.storage.write(CURRENT_USER, this.loginModel.toJson()).catch(() => undefined);
  }

  /** The token cannot be renewed: the record goes and only the sign-in screen remains. */
  private async _signOutRefused(): Promise<void> {
    await this.storage.remove(CURRENT_USER).catch(() => undefined);
    offAllNamed('/Login');
  }

  private _unauthorized(): void {
    showBanner(tr('Opps'), tr('Unauthorized access login again'));
    offAllNamed('/Login');
  }

  /** What a sign-out or a change of customer ends; `loginModel` is left to the caller. */
  private _endCustomerState(): void {
    this._session++;
    this.points = PointsModel.empty();
    for (const Cls of perCustomerControllers()) remove(Cls);
    if (isRegistered(ProductController)) {
      const products = find(ProductController) as { clearCustomerLists?: () => void };
      products.clearCustomerLists?.();
    }
    if (isRegistered(PromoController)) {
      const promos = find(PromoController);
      promos.claimedPromos = PromoModel.empty();
      promos.update();
    }
  }
}

function decodeOrNull<T>(decode: () => T): T | null {
  try {
    return decode();
  } catch {
    return null;
  }
}
