import { Controller } from '../kit/Controller';
import { showBanner } from '../kit/feedback';
import { tr } from '../kit/i18n';
import { offAllNamed } from '../kit/navigation';
import {
  asObject,
  isJsonObject,
  readConfirmation,
  readTextOrNull,
  type JsonObject,
} from '../Models/json';
import { LoginModel } from '../Models/LoginModel';
import { PointsModel } from '../Models/PointsModel';
import { UserModel } from '../Models/UserModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import type { Push } from '../platform/Push';
import { appPush } from '../platform/appPush';
import { AuthApis } from '../services/AuthApis';
import {
  readReply,
  type FormFields,
  type FormFile,
  type HttpReply,
  type ReadReply,
} from '../services/http';
import {
  currentLogin,
  forgetStoredLogin,
  isCurrentSession,
  loadStoredLogin,
  sessionTicket,
  storeLogin,
  takeRenewedToken,
} from '../session/CustomerSession';
import { printBody } from '../kit/printer';

/** The stored file name of a picture upload reply; null for a reply that holds none. */
function storedName(body: unknown): string | null {
  return readTextOrNull(asObject(body), 'profile');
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
 * The signed-in customer's record as the screens see it: keeps the customer fresh,
 * refreshes the token, holds the points and sends the push token. The record itself, the
 * per-customer controllers and the end of a customer's state belong to the customer
 * session. Replies that come back after the customer signed out, or after another
 * customer signed in, are dropped.
 *
 * A refused token is answered by the authorised sender, which asks `renewToken` for the
 * one refresh and sends the refused request once more; when the refresh fails, or the
 * new token is refused too, the customer is signed out.
 */
export class UserController extends Controller {
  points = PointsModel.empty();
  /** The last load of `points` failed: they are what was held before it. */
  pointsFailed = false;
  /** The refresh under way and the token it renews. */
  private _refreshing: { token: string | null; done: Promise<boolean> } | null = null;
  /** The token the customer was signed out for: it is not refreshed again. */
  private _givenUp: { token: string | null } | null = null;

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
    if (ended || !record) {
      this.points = PointsModel.empty();
      this.pointsFailed = false;
    }
    this.update();
    if (record) void this.updateUser();
  }

  /** Refreshes the customer from the server. */
  async updateUser(): Promise<void> {
    if (!this.loginModel) return;
    const ticket = sessionTicket();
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
    }
    this.update();
  }

  /**
   * Asks the server for a new token; true once it is held. Overlapping calls for the same
   * token share one request: the server retires a token once it is renewed, so a second
   * refresh with it would fail and sign the customer out.
   */
  refreshTokeUser(): Promise<boolean> {
    const token = this.loginModel?.token ?? null;
    if (this._refreshing?.token === token) return this._refreshing.done;
    const done: Promise<boolean> = this._refresh(token).finally(() => {
      if (this._refreshing?.done === done) this._refreshing = null;
    });
    this._refreshing = { token, done };
    return done;
  }

  /**
   * The authorised sender's renewal of the token the backend refused: the one refresh,
   * unless the customer was already signed out for that token.
   */
  renewToken(refused: string | null | undefined): Promise<boolean> {
    if (!this.loginModel || this._givenUp?.token === (refused ?? null)) {
      return Promise.resolve(false);
    }
    return this.refreshTokeUser();
  }

  /**
   * The token a refresh had just given was refused as well: another refresh would be
   * granted and refused the same way for ever, so the customer signs in again.
   */
  renewedTokenRefused(token: string | null | undefined): void {
    void this._signOutRefused(token ?? null);
  }

  private async _refresh(sent: string | null): Promise<boolean> {
    if (!this.loginModel) return false;
    const reply = await new AuthApis().refreshToken();
    // Only a refusal signs out: a reply of an ended session is nobody's answer.
    if (reply.kind === 'dropped') return false;

    const read = readReply(reply, (body) => LoginModel.fromJson(body));
    const token = read.kind === 'ok' ? read.value.token : null;
    const renewed = token !== null && token !== '' && this.loginModel !== null;
    if (renewed) await takeRenewedToken(token);
    else await this._signOutRefused(sent);
    this.update();
    return renewed;
  }

  /** Loads the points history; notifies first when `notify` is true. */
  async getUserPoints(notify: boolean): Promise<void> {
    if (notify) this.update();
    if (!this.loginModel) return;
    const reply = await new AuthApis().getUserPoints();
    const read = readReply(reply, (body) => PointsModel.fromJson(body));
    // A failed load, an answer the records reject included, keeps the history shown before.
    if (read.kind === 'ok') this.points = read.value;
    else this._signInAgainIfRefused(read.kind);
    // Sent for a customer who has signed out since: it neither fills nor fails the history.
    if (read.kind !== 'dropped') this.pointsFailed = read.kind !== 'ok';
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
    this._signInAgainIfRefused(reply.kind);
  }

  /**
   * Form: "phone", "user_name", "first_name", "last_name", "email". Saved only when the
   * reply holds the server's customer: a 200 with anything else saved nothing we know of.
   */
  async updateProfile(form: FormFields): Promise<ReadReply<UserModel>> {
    const reply = await new AuthApis().updateProfile(form);
    const read = readReply(reply, (body) => UserModel.fromJson(body));
    if (read.kind === 'ok' && this.loginModel) {
      this.loginModel.data = withSignInKind(read.value, reply.body, this.loginModel.data);
      await storeLogin();
    }
    this.update();
    return read;
  }

  /** Form: "old_password", "new_password". */
  async changePassword(form: FormFields): Promise<ReadReply<JsonObject>> {
    return readReply(await new AuthApis().changePassword(form), readConfirmation);
  }

  /**
   * Uploads a new picture as "profile_image"; the stored name the server answers becomes
   * the customer's picture. The reply goes back, decoded, for the screen to speak of: one
   * that is no upload's answer (a proxy's page) changes no picture.
   */
  async uploadProfileImage(file: FormFile): Promise<ReadReply<string | null>> {
    const read = readReply(await new AuthApis().uploadImage({ profile_image: file }), storedName);
    if (read.kind === 'ok') void this.updateProfileImage(read.value);
    return read;
  }

  /** The stored file name of a newly uploaded picture. */
  async updateProfileImage(imageName: string | null): Promise<void> {
    const customer = this.loginModel?.data;
    if (!customer) return;
    customer.image = imageName;
    await storeLogin();
    this.update();
  }

  /**
   * A refusal that outlived the sender's renewal: the customer is sent to sign in again,
   * with a word on why. Other failures change nothing.
   */
  private _signInAgainIfRefused(kind: HttpReply['kind']): void {
    if (kind !== 'unauthorized') return;
    showBanner(tr('Opps'), tr('Unauthorized access login again'));
    offAllNamed('/Login');
  }

  /**
   * The token cannot be renewed: the record goes and only the sign-in screen remains,
   * once for a token however many requests it was refused on.
   */
  private async _signOutRefused(token: string | null): Promise<void> {
    if (this._givenUp?.token === token) return;
    this._givenUp = { token };
    await forgetStoredLogin();
    offAllNamed('/Login');
  }
}
