// Who may read and write what in the chat store: the same rules as database.rules.json
// gives the production database, checked here for the customer a connection's token names.
// A customer reads and writes only their own conversations; a message's sender is the
// customer; the customer's own unread count may only go to 0, and the seller's only up
// by one.
import { isKey, isNode, valueAt, type ChildQuery, type Json, type Node } from './tree';

export const CHAT = 'Chat';
export const MESSAGES = 'Messages';

/** One place a write changes, with its value as it will be stored (undefined: removed). */
export interface Change {
  path: string[];
  value: Json | undefined;
}

const CONVERSATION_KEYS = new Set([
  'uid',
  'timestamp',
  'name',
  'image',
  'vendorId',
  'vendorImage',
  'vendorName',
  'unread',
  'unreadV',
  'Key',
]);
const MESSAGE_KEYS = new Set([
  'senderId',
  'receiverId',
  'enquiryProduct',
  'message',
  'image',
  'audio',
  'timeStamp',
]);

const isText = (value: Json | undefined): value is string => typeof value === 'string';
const isTime = (value: Json | undefined): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const optionalText = (value: Json | undefined) => value === undefined || isText(value);

function ownConversation(root: Node, uid: string, key: string | undefined): Node | null {
  if (key === undefined) return null;
  const conversation = valueAt(root, [CHAT, key]);
  return isNode(conversation) && conversation.uid === uid ? conversation : null;
}

/** Whether `uid` may stream the node at `path` (with `query`). */
export function mayRead(
  root: Node,
  uid: string,
  path: readonly string[],
  query: ChildQuery | null,
): boolean {
  if (path.length === 1 && path[0] === CHAT) {
    // All conversations only through the query for the customer's own.
    return query !== null && query.orderByChild === 'uid' && query.equalTo === uid;
  }
  return path[0] === CHAT && query === null && ownConversation(root, uid, path[1]) !== null;
}

function newConversation(uid: string, key: string, value: Json | undefined): string | null {
  if (!isNode(value)) return 'a conversation is a record';
  for (const name of Object.keys(value)) {
    if (!CONVERSATION_KEYS.has(name)) return `a new conversation has no "${name}"`;
  }
  if (value.uid !== uid) return 'a conversation is started by its own customer';
  if (value.Key !== key) return 'a conversation carries its own key';
  if (!isText(value.vendorId) || value.vendorId === '') return 'a conversation names its seller';
  if (!isText(value.name) || !isTime(value.timestamp))
    return 'a conversation has a name and a time';
  if ((value.unread ?? 0) !== 0 || (value.unreadV ?? 0) !== 0) {
    return 'a new conversation has nothing unread';
  }
  if (![value.image, value.vendorImage, value.vendorName].every(optionalText)) {
    return 'pictures and names are texts';
  }
  return null;
}

function newMessage(uid: string, conversation: Node, value: Json | undefined): string | null {
  if (!isNode(value)) return 'a message is a record';
  for (const name of Object.keys(value)) {
    if (!MESSAGE_KEYS.has(name)) return `a message has no "${name}"`;
  }
  if (value.senderId !== uid) return 'a message is sent by the customer';
  if (value.receiverId !== conversation.vendorId && value.receiverId !== 'admin') {
    return "a message goes to the conversation's seller";
  }
  if (!isTime(value.timeStamp)) return 'a message has a time';
  if (![value.message, value.image, value.audio].every(optionalText)) return 'texts are texts';
  if (value.enquiryProduct !== undefined && !isNode(value.enquiryProduct)) {
    return 'a product is a record';
  }
  return null;
}

/** Why `uid` may not make `change`, or null when the customer may. */
function refusal(root: Node, uid: string, change: Change): string | null {
  const { path, value } = change;
  if (path[0] !== CHAT || path.length < 2 || !path.every(isKey)) {
    return 'only conversations are written';
  }
  const key = path[1] as string;
  if (path.length === 2) {
    if (valueAt(root, path) !== null) return 'a conversation is written whole only when started';
    return newConversation(uid, key, value);
  }
  const conversation = ownConversation(root, uid, key);
  if (!conversation) return "not the customer's conversation";
  const field = path[2];
  if (path.length === 3) {
    switch (field) {
      case 'timestamp':
        return isTime(value) ? null : 'the time is a number';
      case 'unread':
        return value === 0 ? null : "the customer's own count only goes back to 0";
      case 'unreadV': {
        const old = conversation.unreadV;
        return value === (typeof old === 'number' ? old : 0) + 1
          ? null
          : "the seller's count only goes up by one";
      }
      default:
        return `"${field}" is not changed`;
    }
  }
  if (path.length === 4 && field === MESSAGES) {
    if (valueAt(root, path) !== null) return 'a message is never rewritten';
    return newMessage(uid, conversation, value);
  }
  return 'messages are written whole';
}

/** The first refusal among `changes`, which are all made or none. */
export function checkChanges(root: Node, uid: string, changes: readonly Change[]): string | null {
  for (const change of changes) {
    const reason = refusal(root, uid, change);
    if (reason) return reason;
  }
  return null;
}
