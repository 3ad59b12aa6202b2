import { apiUrl, authorization, send, type HttpReply } from './http';

/** The customer's notification list. */
export class NotificationApis {
  getNotification(token: string | null | undefined): Promise<HttpReply> {
    return send({ method: 'GET', url: apiUrl`/notifications`, headers: authorization(token) });
  }
}
