import { apiUrl, authorization, send, type HttpReply } from './http';

type Token = string | null | undefined;

/** The chat's sign-in to the realtime database, whose data the shop backend does not keep. */
export class ChatApis {
  /** A custom token for the customer's database user (`ChatTokenModel`). */
  databaseToken(token: Token): Promise<HttpReply> {
    return send({
      method: 'POST',
      url: apiUrl`/chat/token`,
      body: { kind: 'emptyJson' },
      headers: authorization(token),
    });
  }
}
