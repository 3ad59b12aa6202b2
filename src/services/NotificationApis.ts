/*
 * Reads the list through `sendAuthorised`, so a refused token may be renewed first.
 */
import { sendAuthorised } from './authorised';
import { apiUrl, type HttpReply } from './http';

/** The customer's notification list. */
export class NotificationApis {
  getNotification(): Promise<HttpReply> {
    return sendAuthorised({ method: 'GET', url: apiUrl`/notifications` });
  }
}
