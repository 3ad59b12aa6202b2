import { Controller } from '../kit/Controller';
import { KeyedLoads } from '../kit/keyedLoads';
import { printBody } from '../kit/printer';
import { NotificationModel } from '../Models/NotificationModel';
import { readReply } from '../services/http';
import { NotificationApis } from '../services/NotificationApis';
import { currentLogin, sessionTicket } from '../session/CustomerSession';

/** The customer has one notification list: its load is held under one key. */
const ALL = null;

/**
 * The signed-in customer's notifications, one page as the backend answers it, and the
 * bell badge's count: the notifications on that page (whatever "total" says), set when a
 * load ends. Nothing marks a notification as read. `notificationModelFailed` is set when a
 * load ends: true when it failed (no reply, a status other than 200, an unreadable body),
 * and the list and count held before stay; false when the backend answered.
 */
export class NotificationController extends Controller {
  private readonly _list = new KeyedLoads<NotificationModel>({
    empty: () => NotificationModel.empty(),
    loadingAtStart: true,
    // The customer's own list: an answer never lands in another customer's session.
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  notificationCount = 0;

  override onInit(): void {
    void this.getUser();
  }

  /** For a signed-in customer, loads the notifications; a guest's list stays loading. */
  getUser(): Promise<void> {
    if (currentLogin() === null) return Promise.resolve();
    return this.getNotification();
  }

  /**
   * The screen reloads on each opening, behind its placeholders: it asks while it is
   * being drawn, so the other views are told at the end only (`notify` false); its
   * retry tells them at once.
   */
  getNotification(notify = false): Promise<void> {
    if (currentLogin() === null) return Promise.resolve();
    return this._list.load(ALL, {
      notify,
      request: async () => {
        const reply = await new NotificationApis().getNotification();
        printBody('NOTIFICATIONS ::: ', reply.body);
        return readReply(reply, (body) => NotificationModel.fromJson(body));
      },
      // A page without notifications is the list before any load.
      take: (answer) =>
        answer.notifications.data.length === 0 ? NotificationModel.empty() : answer,
      ended: () => {
        this.notificationCount = this.notificationModel.notifications.data.length;
      },
    });
  }

  // The fields the screens read and the tests set.

  get notificationModel(): NotificationModel {
    return this._list.current.value;
  }
  set notificationModel(value: NotificationModel) {
    this._list.set({ value });
  }
  get isLoading(): boolean {
    return this._list.current.loading;
  }
  set isLoading(loading: boolean) {
    this._list.set({ loading });
  }
  get notificationModelFailed(): boolean {
    return this._list.current.failed;
  }
  set notificationModelFailed(failed: boolean) {
    this._list.set({ failed });
  }
}
