import { Controller } from '../kit/Controller';
import { isJsonObject } from '../Models/json';
import { NotificationApis } from '../services/NotificationApis';
import { currentLogin } from '../session/CustomerSession';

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
  /** The last notification answer taken, as parsed JSON; null before the first. */
  notificationModel: unknown = null;
  notificationCount = 0;

  override onInit(): void {
    if (currentLogin()) void this.getNotification();
  }

  async getNotification(): Promise<void> {
    this.isLoading = true;
    const reply = await new NotificationApis().getNotification();
    const count = reply.kind === 'ok' ? countOf(reply.body) : null;
    if (count !== null) {
      this.notificationModel = reply.body;
      this.notificationCount = count;
    }
    this.isLoading = false;
    this.update();
  }
}
