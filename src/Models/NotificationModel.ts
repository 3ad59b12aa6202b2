import { Page } from './Page';
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** One notification. Every key may be missing. */
export class NotificationItem {
  id: number | null = null;
  user_id: number | null = null;
  /** When it was made: milliseconds since 1970, as digits. */
  date_time: string | null = null;
  title: string | null = null;
  body: string | null = null;
  /** "order", "point" or another kind. */
  notification_type: string | null = null;
  /** What it is about: an order's id for "order". */
  link_id: number | null = null;

  static fromJson(json: unknown): NotificationItem {
    const j = asObject(json, 'notification');
    const r = new NotificationItem();
    r.id = readIntOrNull(j, 'id');
    r.user_id = readIntOrNull(j, 'user_id');
    r.date_time = readTextOrNull(j, 'date_time');
    r.title = readTextOrNull(j, 'title');
    r.body = readTextOrNull(j, 'body');
    r.notification_type = readTextOrNull(j, 'notification_type');
    r.link_id = readIntOrNull(j, 'link_id');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      date_time: this.date_time,
      title: this.title,
      body: this.body,
      notification_type: this.notification_type,
      link_id: this.link_id,
    };
  }
}

/** The one page of notifications the backend answers with. */
export class NotificationItemModel extends Page<NotificationItem> {
  current_page = 0;
  data: NotificationItem[] = [];
  total: number | null = null;

  /** Page 0, no notifications, nothing else known. */
  static empty(): NotificationItemModel {
    return new NotificationItemModel();
  }

  static fromJson(json: unknown): NotificationItemModel {
    const j = asObject(json, 'notifications');
    const r = new NotificationItemModel();
    r.current_page = readInt(j, 'current_page');
    r.data = readList(j, 'data', NotificationItem.fromJson);
    r.readPager(j);
    r.total = readIntOrNull(j, 'total');
    return r;
  }
}

/** The answer of the notifications request. */
export class NotificationModel {
  constructor(
    public message = '',
    public notifications: NotificationItemModel = NotificationItemModel.empty(),
  ) {}

  /** Message "" and the empty page: the list before the first load, and after an empty one. */
  static empty(): NotificationModel {
    return new NotificationModel();
  }

  static fromJson(json: unknown): NotificationModel {
    const j = asObject(json, 'answer');
    const message = readText(j, 'message');
    return new NotificationModel(
      message,
      readObjectOrNull(j, 'notifications', NotificationItemModel.fromJson) ??
        NotificationItemModel.empty(),
    );
  }

  toJson(): JsonObject {
    return { message: this.message, notifications: this.notifications.toJson() };
  }
}
