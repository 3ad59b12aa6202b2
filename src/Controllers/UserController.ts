import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { offAllNamed } from '../kit/navigation';
import { asObject, decodeOrNull, isJsonObject, readTextOrNull } from '../Models/json';
import { LoginModel } from '../Models/LoginModel';
import { PointsModel } from '../Models/PointsModel';
import { UserModel } from '../Models/UserModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import type { Push } from '../platform/Push';
import { appPush } from '../platform/appPush';
import { AuthApis } from '../services/AuthApis';
import { readReply, type FormFields, type FormFile, type HttpReply } from '../services/http';
import {
  currentLogin,
  forgetStoredLogin,
  isCurrentSession,
  loadStoredLogin,
  sessionTicket,
  storeLogin,
} from '../session/CustomerSession';
import { printBody } from '../kit/printer';

/** The stored file name of a picture upload reply; null for a reply that holds none. */
function storedName(body: unknown): string | null {
  return decodeOrNull(body, (json) => readTextOrNull(asObject(json), 'profile'));
}

function hasType(body: unknown): boolean {
  return isJsonObject(body) && body.type != null;
}

/**
 * The server's customer with the way the held one signed in, when the reply leaves "type"
 * out: the sign-in kind does not change with a refresh or a profile save, and a Google
 * customer read back as 0 would be offered the password block.
 */
function withSignInKind(server: UserModel, body: unknown, held: UserModel | null): UserModel {
  if (!hasType(body) && held) server.type = held.type;
  return server;
}

/**
 * What a refused token leads to: the customer details and the profile update try a
 * refresh; the points and the push token send the customer to sign in again; a token
 * refused right after its renewal signs the customer out.
 */
type WhenRefused = 'refresh' | 'signInAgain' | 'signOut';

/**
 * The signed-in customer's record as the screens see it: keeps the customer fresh,
 * refreshes the token, holds the points and sends the push token. The record itself, the
 * per-customer controllers and the end of a customer's state belong to the customer
 * session. Replies that come back after the customer signed out, or after another
 * customer signed in, are dropped.
 */
export class UserController extends Controller {
  points = PointsModel.empty();
  /** The refresh under way and the token it renews. */
  private _refreshing: { token: string | null; done: Promise<void> } | null = null;

  constructor(private readonly _push: Push = appPush()) {
    super();
  }

  /** The signed-in customer's record; null for a guest. */
  get loginModel(): LoginModel | null {
    return currentLogin();
  }

  /** Where "currentUser" is read, written and removed. */
  get storage(): KeyValueStore {
    return appStore();
  }

  override onInit(): void {
    void this.getUser();
  }

  /**
   * Reads the stored record and sets up (or ends) the customer's state. Resolves once the
   * registrations are done, without waiting for the customer refresh.
   */
  async getUser(): Promise<void> {
    const { record, ended } = await loadStoredLogin();
    if (ended || !record) this.points = PointsModel.empty();
    this.update();
    if (record) void this.updateUser();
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
    if (!this.loginModel) return;
    const ticket = sessionTicket();
    const reply = await new AuthApis().refreshToken();
    // Only a refusal signs out: a reply of an ended session is nobody's answer.
    if (reply.kind === 'dropped') return;

    const read = readReply(reply, (body) => LoginModel.fromJson(body));
    const token = read.kind === 'ok' ? read.value.token : null;
    if (token && this.loginModel) {
      this.loginModel.token = token;
      await storeLogin();
      if (isCurrentSession(ticket)) void this._updateUser(true);
    } else {
      await this._signOutRefused();
    }
    this.update();
  }

  /** Loads the points history; notifies first when `notify` is true. */
  async getUserPoints(notify: boolean): Promise<void> {
    if (notify) this.update();
    if (!this.loginModel) return;
    const reply = await new AuthApis().getUserPoints();
    const read = readReply(reply, (body) => PointsModel.fromJson(body));
    // A failed load, an answer the records reject included, keeps the history shown before.
    if (read.kind === 'ok') this.points = read.value;
    else void this._whenUnauthorized(read.kind, 'signInAgain');
    printBody('USER POINTS ', reply.body);
    this.update();
  }

  /** Sends the device's push token, when it has one. */
  async FCMTokenUpdate(): Promise<void> {
    if (!this.loginModel) return;
    const ticket = sessionTicket();
    const pushToken = await this._push.getToken().catch(() => null);
    if (!pushToken || !isCurrentSession(ticket) || !this.loginModel) return;
    const reply = await new AuthApis().fcmToken(pushToken);
    void this._whenUnauthorized(reply.kind, 'signInAgain');
  }

  /** Form: "phone", "user_name", "first_name", "last_name", "email". The reply goes back unread. */
  async updateProfile(form: FormFields): Promise<HttpReply> {
    const reply = await new AuthApis().updateProfile(form);
    const read = readReply(reply, (body) => UserModel.fromJson(body));
    if (read.kind === 'ok' && this.loginModel) {
      this.loginModel.data = withSignInKind(read.value, reply.body, this.loginModel.data);
      await storeLogin();
    }
    // A successful refresh is followed by the customer refresh, not by this change again.
    void this._whenUnauthorized(read.kind, 'refresh');
    this.update();
    return reply;
  }

  /** Form: "old_password", "new_password". */
  changePassword(form: FormFields): Promise<HttpReply> {
    return new AuthApis().changePassword(form);
  }

  /**
   * Uploads a new picture as "profile_image"; the stored name the server answers becomes
   * the customer's picture. The reply goes back for the screen to speak of.
   */
  async uploadProfileImage(file: FormFile): Promise<HttpReply> {
    const reply = await new AuthApis().uploadImage({ profile_image: file });
    if (reply.kind === 'ok') void this.updateProfileImage(storedName(reply.body));
    return reply;
  }

  /** The stored file name of a newly uploaded picture. */
  async updateProfileImage(imageName: string | null): Promise<void> {
    const customer = this.loginModel?.data;
    if (!customer) return;
    customer.image = imageName;
    await storeLogin();
    this.update();
  }

  private async _updateUser(afterRefresh: boolean): Promise<void> {
    const record = this.loginModel;
    if (!record) return;
    const ticket = sessionTicket();
    const sentToken = record.token;
    const reply = await new AuthApis().getUserDetail();

    // The server's object replaces the whole customer.
    const read = readReply(reply, (body) => UserModel.fromJson(body));
    if (read.kind === 'ok' && this.loginModel) {
      this.loginModel.data = withSignInKind(read.value, reply.body, this.loginModel.data);
      await storeLogin();
      if (isCurrentSession(ticket)) {
        void this.getUserPoints(true);
        void this.FCMTokenUpdate();
      }
    } else if (afterRefresh) {
      // A token that was just renewed and is refused again will not get better: without
      // this the refresh and the customer refresh would follow each other for ever.
      await this._whenUnauthorized(read.kind, 'signOut');
    } else if (this.loginModel?.token === sentToken) {
      // A token renewed meanwhile has its own customer refresh on the way.
      await this._whenUnauthorized(read.kind, 'refresh');
    }
    this.update();
  }

  /** The one place a refused token (status 401) is answered; other failures change nothing. */
  private async _whenUnauthorized(kind: HttpReply['kind'], reaction: WhenRefused): Promise<void> {
    if (kind !== 'unauthorized') return;
    switch (reaction) {
      case 'refresh':
        void this.refreshTokeUser();
        return;
      case 'signInAgain':
        showBanner(tr('Opps'), tr('Unauthorized access login again'));
        offAllNamed('/Login');
        return;
      case 'signOut':
        await this._signOutRefused();
    }
  }

  /** The token cannot be renewed: the record goes and only the sign-in screen remains. */
  private async _signOutRefused(): Promise<void> {
    await forgetStoredLogin();
    offAllNamed('/Login');
  }
}
