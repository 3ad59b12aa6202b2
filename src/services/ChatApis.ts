import { sendAuthorised } from './authorised';
import { apiUrl, type HttpReply } from './http';

/** The chat's sign-in to the realtime database, whose data the shop backend does not keep. */
export class ChatApis {
  /** A custom token for the customer's database user (`ChatTokenModel`). */
  databaseToken(): Promise<HttpReply> {
    return sendAuthorised({
      method: 'POST',
      url: apiUrl`/chat/token`,
      body: { kind: 'emptyJson' },
    });
  }
}
