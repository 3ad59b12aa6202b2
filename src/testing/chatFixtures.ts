// The chat as its screens find it: a customer, the palette and a ChatController on an
// in-memory database that holds the conversations a test stores.
import { ChatController } from '../Controllers/ChatController';
import { ThemeController } from '../Controllers/ThemeController';
import { put, resetRegistry } from '../kit/registry';
import { loadStoredLogin, resetSession } from '../session/CustomerSession';
import { MemoryDatabase } from './memoryDatabase';
import { openAppStore, settle } from './session';

/** A conversation of customer 5 as the store holds it. */
export function storedConversation(key: string, over: Record<string, unknown> = {}) {
  return {
    uid: '5',
    timestamp: 100,
    name: 'Rahim Uddin',
    vendorId: '7',
    vendorName: 'Green Grocer',
    vendorImage: 'grocer.png',
    Key: key,
    ...over,
  };
}

/** A message as the store holds it. */
export function storedMessage(
  senderId: string,
  timeStamp: number,
  over: Record<string, unknown> = {},
) {
  return { senderId, receiverId: senderId === '5' ? '7' : '5', message: 'hi', timeStamp, ...over };
}

/** The customer 5 of the fixtures, with a first and last name. */
export const CUSTOMER_5 = { id: 5, first_name: 'Rahim', last_name: 'Uddin' };

/**
 * `customer` signed in (a guest for null) with `stored` under "Chat", and the chat's
 * controller on that store; the list's first answer still to come unless `settled`.
 */
export async function startChat(
  stored: Record<string, unknown> = {},
  {
    customer = CUSTOMER_5,
    settled = true,
  }: { customer?: Record<string, unknown> | null; settled?: boolean } = {},
): Promise<{ db: MemoryDatabase; chat: ChatController }> {
  resetRegistry();
  resetSession();
  const db = new MemoryDatabase();
  for (const [key, value] of Object.entries(stored)) db.seed(['Chat', key], value);
  await openAppStore(customer ? { data: customer, token: 'tok' } : undefined);
  await loadStoredLogin();
  put(new ThemeController());
  // A guest's screens find none registered.
  const chat = customer ? put(new ChatController(db)) : new ChatController(db);
  if (settled) await settle();
  return { db, chat };
}
