import { Controller } from '../kit/Controller';
import { isJsonObject } from '../Models/json';
import type { LoginModel } from '../Models/LoginModel';
import { appStore, type KeyValueStore } from '../platform/KeyValueStore';
import { NotificationApis } from '../services/NotificationApis';
import { readStoredLogin } from './UserController';

/** The number of notifications in an answer's page, or null when it is not a notification answer. */
function countOf(body: unknown): number | null {
  if (!isJsonObject(body)) return null;
  const page = body.notifications;
  if (page === undefined || page === null) return 0;
  if (!isJsonObject(page)) return null;
  const data = page.data;
  if (data === undefined || data === null) return 0;
  return Array.isArray(data) ? data.length : null;
}

/** The notification list and the bell badge's count. Its start hook loads the list. */
export class NotificationController extends Controller {
  isLoading = true;
  loginModel: LoginModel | null = null;
  /** The last notification answer taken, as parsed JSON; null before the first. */
  notificationModel: unknown = null;
  notificationCount = 0;

  constructor(readonly storage: KeyValueStore = appStore()) {
    super();
  }

  override onInit(): void {
    this.loginModel = readStoredLogin(this.storage);
    if (this.loginModel) void this.getNotification();
  }

  async getNotification(): Promise<void> {
    this.isLoading = true;
    const reply = await new NotificationApis().getNotification(this.loginModel?.token);
    const count = reply.status === 200 ? countOf(reply.body) : null;
    if (count !== null) {
      this.notificationModel = reply.body;
      this.notificationCount = count;
    }
    this.isLoading = false;
    this.update();
  }
}
