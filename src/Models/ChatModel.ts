// The chat store's two records, shared with the sellers' program, which reads the same
// keys: "Chat"/<conversation key> holds a conversation, and "Chat"/<key>/"Messages"/<push
// key> one message each. The keys are camel case, and a conversation's "timestamp" is
// all lower case where a message's "timeStamp" is not.
import { ProductModel } from './ProductModel';
import {
  JsonDecodeError,
  asObject,
  readInt,
  readIntOrNull,
  readObjectOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';
import { isStoreKey } from './storeKey';

/** The chat store's node of all conversations. */
export const CHAT_NODE = 'Chat';
/** A conversation's child that holds its messages. */
export const MESSAGES_NODE = 'Messages';

/** One child of a store node, as a value stream delivers it. */
export interface StoreChild {
  readonly key: string;
  readonly value: unknown;
}

export interface ChatFields {
  senderId: string;
  receiverId: string;
  enquiryProduct?: ProductModel | null;
  message: string | null;
  timeStamp: number;
}

/** One message of a conversation. */
export class Chat {
  senderId: string;
  receiverId: string;
  /** The product the message asks about, if any. */
  enquiryProduct: ProductModel | null;
  message: string | null;
  /** Never set and never shown; kept for the sellers' program. */
  image: string | null = null;
  audio: string | null = null;
  /** Milliseconds since 1970 when the message was made. */
  timeStamp: number;
  /** The store refused this message: it is shown as not sent. Never read or written. */
  notSent = false;

  constructor(fields: ChatFields) {
    this.senderId = fields.senderId;
    this.receiverId = fields.receiverId;
    this.enquiryProduct = fields.enquiryProduct ?? null;
    this.message = fields.message;
    this.timeStamp = fields.timeStamp;
  }

  static fromJson(json: unknown): Chat {
    const j = asObject(json, 'message');
    const chat = new Chat({
      senderId: readText(j, 'senderId'),
      receiverId: readText(j, 'receiverId'),
      enquiryProduct: readObjectOrNull(j, 'enquiryProduct', ProductModel.fromJson),
      message: readTextOrNull(j, 'message'),
      timeStamp: readInt(j, 'timeStamp'),
    });
    chat.image = readTextOrNull(j, 'image');
    chat.audio = readTextOrNull(j, 'audio');
    return chat;
  }

  /** "enquiryProduct" only when a product is attached. */
  toJson(): JsonObject {
    const json: JsonObject = { senderId: this.senderId, receiverId: this.receiverId };
    if (this.enquiryProduct) json.enquiryProduct = this.enquiryProduct.toJson();
    json.message = this.message;
    json.image = this.image;
    json.audio = this.audio;
    json.timeStamp = this.timeStamp;
    return json;
  }
}

export interface ChatModelFields {
  uid: string;
  timestamp: number;
  name: string;
  vendorId: string;
  vendorImage: string | null;
  vendorName: string | null;
  Key: string;
  Messages?: Chat[];
}

function refuseKey(key: string, what: string): never {
  throw new JsonDecodeError(what, `"${key}" is not one child key of the store`);
}

/**
 * The messages of a conversation, in the order the store delivered them. A message the
 * reader refuses is left out, so one broken message never hides the others.
 */
function readMessages(json: JsonObject): Chat[] {
  const value = json[MESSAGES_NODE];
  if (value === undefined || value === null) return [];
  const map = asObject(value, MESSAGES_NODE);
  const messages: Chat[] = [];
  for (const item of Object.values(map)) {
    try {
      messages.push(Chat.fromJson(item));
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
    }
  }
  return messages;
}

/** One conversation between a customer and a seller. */
export class ChatModel {
  /** The customer's id as decimal text. */
  uid: string;
  /** Milliseconds since 1970 of the latest activity. */
  timestamp: number;
  /** The customer's name; never shown. */
  name: string;
  /** Never set and never shown. */
  image: string | null = null;
  /** The seller's id as decimal text. */
  vendorId: string;
  /** The file name of the seller's logo in the global image folder. */
  vendorImage: string | null;
  vendorName: string | null;
  /** Messages the customer has not read. */
  unread = 0;
  /** Messages the seller has not read. */
  unreadV = 0;
  /**
   * The conversation's child key under "Chat": the path of its streams and writes. A
   * conversation read from the store takes the key it was read under, whatever its own
   * "Key" field says.
   */
  Key: string;
  /** In the order read or added; screens sort them for themselves. */
  Messages: Chat[];

  constructor(fields: ChatModelFields) {
    if (!isStoreKey(fields.Key)) refuseKey(fields.Key, 'Key');
    this.uid = fields.uid;
    this.timestamp = fields.timestamp;
    this.name = fields.name;
    this.vendorId = fields.vendorId;
    this.vendorImage = fields.vendorImage;
    this.vendorName = fields.vendorName;
    this.Key = fields.Key;
    this.Messages = fields.Messages ?? [];
  }

  /** A conversation record; its "Key" must be one child key. */
  static fromJson(json: unknown): ChatModel {
    const j = asObject(json, 'conversation');
    const chat = new ChatModel({
      uid: readText(j, 'uid'),
      timestamp: readInt(j, 'timestamp'),
      name: readText(j, 'name'),
      vendorId: readText(j, 'vendorId'),
      vendorImage: readTextOrNull(j, 'vendorImage'),
      vendorName: readTextOrNull(j, 'vendorName'),
      Key: readText(j, 'Key'),
      Messages: readMessages(j),
    });
    chat.image = readTextOrNull(j, 'image');
    chat.unread = readIntOrNull(j, 'unread') ?? 0;
    chat.unreadV = readIntOrNull(j, 'unreadV') ?? 0;
    return chat;
  }

  /** The conversation stored under the child key `key` of "Chat". */
  static fromStore(key: string, value: unknown): ChatModel {
    if (!isStoreKey(key)) refuseKey(key, 'conversation');
    const j = asObject(value, 'conversation');
    // Its own "Key" is still required as written, but never names another node.
    readText(j, 'Key');
    return ChatModel.fromJson({ ...j, Key: key });
  }

  /**
   * The conversations of a stream's children, in the order delivered. A node the reader
   * refuses is skipped: the customer still gets every other conversation.
   */
  static listFromStore(children: readonly StoreChild[]): ChatModel[] {
    const list: ChatModel[] = [];
    for (const child of children) {
      try {
        list.push(ChatModel.fromStore(child.key, child.value));
      } catch (error) {
        if (!(error instanceof JsonDecodeError)) throw error;
      }
    }
    return list;
  }

  /** The store path of this conversation, or of a child of it. */
  path(...below: string[]): string[] {
    return [CHAT_NODE, this.Key, ...below];
  }

  /** All eleven keys; "Messages" as a list, which the store keeps as no child when empty. */
  toJson(): JsonObject {
    return {
      uid: this.uid,
      timestamp: this.timestamp,
      name: this.name,
      image: this.image,
      vendorId: this.vendorId,
      vendorImage: this.vendorImage,
      vendorName: this.vendorName,
      unread: this.unread,
      unreadV: this.unreadV,
      Key: this.Key,
      Messages: this.Messages.map((m) => m.toJson()),
    };
  }
}
