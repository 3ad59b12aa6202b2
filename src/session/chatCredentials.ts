import { ChatTokenModel } from '../Models/ChatTokenModel';
import { DatabaseError, type DatabaseCredentials } from '../platform/RealtimeDatabase';
import { ChatApis } from '../services/ChatApis';
import { readReply } from '../services/http';
import { currentLogin, currentToken } from './CustomerSession';

/**
 * Who the chat's database acts for: the signed-in customer, by the id of the login record,
 * with the token as it stands at each (re)connection. Null for a guest.
 */
export function chatCredentials(): DatabaseCredentials | null {
  const customer = currentLogin()?.data;
  if (!customer) return null;
  return {
    customerId: String(customer.id),
    shopToken: () => currentToken() ?? null,
    async databaseToken() {
      const read = readReply(await new ChatApis().databaseToken(), ChatTokenModel.fromJson);
      if (read.kind === 'ok') return read.value.token;
      throw new DatabaseError(
        read.kind === 'unauthorized' ? 'permission-denied' : 'unavailable',
        `The shop gave no chat token (${read.kind}).`,
      );
    },
  };
}
