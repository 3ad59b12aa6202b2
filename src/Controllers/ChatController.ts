import { Controller } from '../kit/Controller';
import { KeyedLoads, type Answer } from '../kit/keyedLoads';
import { isDevBuild, printLine, printWarning } from '../kit/printer';
import { Chat, ChatModel, MESSAGES_NODE } from '../Models/ChatModel';
import { JsonDecodeError, isJsonObject } from '../Models/json';
import type { ProductModel, Vendor } from '../Models/ProductModel';
import { isStoreKey } from '../Models/storeKey';
import type { UserModel } from '../Models/UserModel';
import { appRealtimeDatabase } from '../platform/appRealtimeDatabase';
import {
  DatabaseError,
  databaseRef,
  increment,
  notSignedIn,
  serverTimestamp,
  type CancelListener,
  type DataSnapshot,
  type RealtimeDatabase,
  type Unsubscribe,
  type ValueListener,
} from '../platform/RealtimeDatabase';
import { chatCredentials } from '../session/chatCredentials';
import { currentLogin, isCurrentSession, sessionTicket } from '../session/CustomerSession';

/** The text of the enquiry a product page's contact button sends, before the product's title. */
export const ENQUIRY_TEXT = 'Hello, Hope you are doing well. Can I get More specs for ';
/** The receiver of that enquiry, whoever the seller is. */
export const ENQUIRY_RECEIVER = 'admin';
/**
 * How long opening a conversation from a product page may take: the store may be out of
 * reach, and its writes then wait for ever while the customer looks at the overlay.
 */
export const OPEN_CHAT_TIMEOUT_MS = 15_000;

const OK: Answer<null> = { kind: 'ok', value: null };
const FAILED: Answer<null> = { kind: 'failed' };
const ENDED: Answer<null> = { kind: 'dropped' };

/** One value stream of the store, as the keyed loads see it. */
interface Stream {
  /** Ends it; its first answer, if still to come, ends without landing. */
  stop(): void;
  /** Settles with the answer of its latest event once the first came, or with its end. */
  readonly first: Promise<Answer<null>>;
  /** The database ended it (it refused the read); no event follows. */
  readonly ended: boolean;
}

/**
 * A stream whose every event goes to `onEvent`, which says whether it could be read.
 * Its first answer is that of the latest event when the first has come, so events that
 * come together land as one.
 */
function openStream(
  subscribe: (onValue: ValueListener, onCancel: CancelListener) => Unsubscribe,
  onEvent: (snapshot: DataSnapshot) => boolean,
  onEnd: (error: DatabaseError) => void,
): Stream {
  let settle: (how: 'event' | 'cancelled' | 'stopped') => void = () => undefined;
  let latest = OK;
  let live = true;
  let ended = false;
  const first = new Promise<'event' | 'cancelled' | 'stopped'>((resolve) => {
    settle = resolve;
  }).then((how) => (how === 'stopped' ? ENDED : how === 'cancelled' ? FAILED : latest));
  const unsubscribe = subscribe(
    (snapshot) => {
      if (!live) return;
      latest = onEvent(snapshot) ? OK : FAILED;
      settle('event');
    },
    (error) => {
      if (!live) return;
      live = false;
      ended = true;
      onEnd(error);
      settle('cancelled');
    },
  );
  return {
    stop() {
      if (live) unsubscribe();
      live = false;
      settle('stopped');
    },
    first,
    get ended() {
      return ended;
    },
  };
}

/** A promise that gives up after a time: the customer's wait always ends. */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly expired: Promise<never>;

  constructor(ms: number) {
    this.expired = new Promise<never>((_resolve, reject) => {
      this.timer = setTimeout(
        () => reject(new DatabaseError('unavailable', 'The chat did not answer in time.')),
        ms,
      );
    });
    this.expired.catch(() => undefined);
  }

  within<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  end(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}

/** The customer's name as a new conversation carries it; the seller's side never shows it. */
function customerName(customer: UserModel): string {
  const parts = [customer.first_name, customer.last_name].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' ') : (customer.user_name ?? '');
}

/** The push keys of the messages a conversation's stored value holds. */
function storedMessageKeys(value: unknown): Set<string> {
  const messages = isJsonObject(value) ? value[MESSAGES_NODE] : null;
  return new Set(isJsonObject(messages) ? Object.keys(messages) : []);
}

/**
 * The customer's chat with sellers, in the realtime database: the conversation list
 * (`chatList`, with the badge's `unreadTotal`) and the conversations by key, of which the
 * one opened last (`currentChat`) is streamed. Both are keyed loads: a view of one
 * conversation binds to its own key (`conversations`), so it never shows another's. A
 * message shows at once and stays until the store has it; one the store refuses is kept,
 * marked as not sent.
 */
export class ChatController extends Controller {
  /** The conversation list, by the customer's id. */
  private readonly _lists = new KeyedLoads<ChatModel[]>({
    empty: () => [],
    loadingAtStart: true,
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** The conversations, by their child key under "Chat"; null until one is read. */
  readonly conversations = new KeyedLoads<ChatModel | null>({
    empty: () => null,
    ticket: sessionTicket,
    onChange: () => this.update(),
  });
  /** The sum of "unread" over `chatList`. */
  unreadTotal = 0;

  private _list: Stream | null = null;
  private _open: { key: string; stream: Stream } | null = null;
  /** Per conversation, the messages sent and not yet in the store, by their push keys. */
  private readonly _unsent = new Map<string, Map<string, Chat>>();

  constructor(private readonly _db: RealtimeDatabase = appRealtimeDatabase()) {
    super();
  }

  override onInit(): void {
    this.getChatAll();
  }

  override onClose(): void {
    this._list?.stop();
    this._open?.stream.stop();
    this._list = null;
    this._open = null;
    this._unsent.clear();
  }

  /** The customer's conversations, in the order the store delivered them. */
  get chatList(): ChatModel[] {
    return this._lists.current.value;
  }
  /** Loading until the list's first answer. */
  get chatListLoading(): boolean {
    return this._lists.current.loading;
  }
  /** The store ended the list's stream, or it could not be read: the list offers a retry. */
  get chatListFailed(): boolean {
    return this._lists.current.failed;
  }
  /** The conversation opened last; null before its first answer when none came with it. */
  get currentChat(): ChatModel | null {
    return this.conversations.current.value;
  }
  /** The key of the conversation opened last. */
  get currentKey(): string | null {
    const key = this.conversations.currentKey;
    return typeof key === 'string' ? key : null;
  }

  /** Follows the customer's conversations; again after a failure, from its retry. */
  getChatAll(): void {
    const login = currentLogin();
    printLine('CHAT UID ', login?.data?.id);
    const credentials = chatCredentials();
    if (!credentials) return;
    this._db.signIn(credentials);
    const uid = credentials.customerId;
    this._list?.stop();
    const stream = openStream(
      (onValue, onCancel) =>
        this._db.onQueryValue(
          databaseRef('Chat'),
          { orderByChild: 'uid', equalTo: uid },
          onValue,
          onCancel,
        ),
      (snapshot) => {
        const list = ChatModel.listFromStore(snapshot.children);
        if (isDevBuild()) {
          for (const chat of list) printLine('CHAT MODEL ', JSON.stringify(chat.toJson()));
        }
        this.unreadTotal = list.reduce((sum, chat) => sum + chat.unread, 0);
        this._lists.receive(uid, { value: list, failed: false });
        return true;
      },
      () => this._lists.receive(uid, { failed: true }),
    );
    this._list = stream;
    void this._lists.load(uid, {
      notify: true,
      request: () => stream.first,
      take: (_a, held) => held,
    });
  }

  /**
   * Opens the conversation stored under `key` and follows it; `shown` (the row tapped)
   * shows until its first answer. Any conversation followed before stops.
   */
  getChat(key: string, shown?: ChatModel): void {
    if (!currentLogin() || !isStoreKey(key)) return;
    if (shown !== undefined && shown.Key !== key) return;
    // Already followed, and so the open one.
    if (this._open?.key === key && !this._open.stream.ended) return;
    this._open?.stream.stop();
    if (shown !== undefined) this.conversations.set({ value: shown }, key);
    const stream = openStream(
      (onValue, onCancel) => this._db.onValue(databaseRef('Chat', key), onValue, onCancel),
      (snapshot) => this._take(key, snapshot),
      () => this.conversations.receive(key, { failed: true }),
    );
    this._open = { key, stream };
    void this.conversations.load(key, {
      notify: true,
      request: () => stream.first,
      take: (_a, held) => held,
    });
  }

  /**
   * The customer's conversation with the vendor, found in the list once it has answered
   * or started, made the open one, with the enquiry about the product sent into it.
   * Fails when the store refuses, or does not answer in time; nothing is sent then.
   */
  async getVendorChat(vendor: Vendor, product: ProductModel): Promise<ChatModel> {
    const customer = currentLogin()?.data;
    if (!customer) throw notSignedIn();
    const uid = String(customer.id);
    const ticket = sessionTicket();
    const deadline = new Deadline(OPEN_CHAT_TIMEOUT_MS);
    try {
      // A conversation the list has not brought yet would otherwise be started twice.
      await deadline.within(this._listAnswered());
      const vendorId = String(vendor.id);
      let conversation = this.chatList.find((chat) => chat.vendorId === vendorId);
      if (!conversation) {
        conversation = new ChatModel({
          uid,
          timestamp: Date.now(),
          name: customerName(customer),
          vendorId,
          vendorImage: vendor.logo,
          vendorName: vendor.shop_name ?? 'N/A',
          Key: this._db.pushKey(),
        });
        await deadline.within(
          this._db.set(databaseRef(...conversation.path()), {
            ...conversation.toJson(),
            timestamp: serverTimestamp(),
          }),
        );
      }
      if (!isCurrentSession(ticket)) throw notSignedIn();
      this.getChat(conversation.Key, conversation);
      this.sendMessage(
        `${ENQUIRY_TEXT}${product.product_title ?? ''}`,
        product,
        uid,
        ENQUIRY_RECEIVER,
      );
      return conversation;
    } finally {
      deadline.end();
    }
  }

  /**
   * Adds a message to the open conversation, where it shows at once, and writes it with
   * the conversation's time and one more unread message for the seller. The store's
   * clock stamps both, so both sides' messages are in one order.
   */
  sendMessage(
    text: string | null,
    product: ProductModel | null,
    senderId: string,
    receiverId: string,
  ): void {
    const conversation = this.currentChat;
    const key = this.currentKey;
    if (!conversation || key === null) return;
    const message = new Chat({
      senderId,
      receiverId,
      enquiryProduct: product,
      message: text,
      timeStamp: Date.now(),
    });
    const pushKey = this._db.pushKey();
    const unsent = this._unsentOf(key);
    unsent.set(pushKey, message);
    conversation.Messages.push(message);
    this.conversations.receive(key, { value: conversation });

    const node = databaseRef('Chat', key);
    this._db
      .set(node.child(MESSAGES_NODE, pushKey), {
        ...message.toJson(),
        timeStamp: serverTimestamp(),
      })
      .then(
        () => unsent.delete(pushKey),
        (error: unknown) => {
          // Kept where it shows, marked: the customer sees it did not go.
          message.notSent = true;
          printWarning('A message was not sent: ', error instanceof Error ? error.message : error);
          this.conversations.receive(key, {});
        },
      );
    this._db.update(node, { timestamp: serverTimestamp() }).catch(this._reportWrite);
    // Raised by the store itself: several messages sent before an answer each count.
    this._db.update(node, { unreadV: increment(1) }).catch(this._reportWrite);
  }

  /** The open conversation's messages are read: its "unread" goes back to 0, when above it. */
  markAsRead(): void {
    const conversation = this.currentChat;
    const key = this.currentKey;
    if (!conversation || key === null || !(conversation.unread > 0)) return;
    this._db.update(databaseRef('Chat', key), { unread: 0 }).catch(this._reportWrite);
  }

  /** Reads a conversation's event: the stored messages, then those still on their way. */
  private _take(key: string, snapshot: DataSnapshot): boolean {
    let conversation: ChatModel;
    try {
      conversation = ChatModel.fromStore(key, snapshot.value);
    } catch (error) {
      if (!(error instanceof JsonDecodeError)) throw error;
      this.conversations.receive(key, { failed: true });
      return false;
    }
    const stored = storedMessageKeys(snapshot.value);
    for (const [pushKey, message] of this._unsent.get(key) ?? []) {
      if (!stored.has(pushKey)) conversation.Messages.push(message);
    }
    this.conversations.receive(key, { value: conversation, failed: false });
    return true;
  }

  /** Resolves once the list has answered; starts it again when it had failed. */
  private async _listAnswered(): Promise<void> {
    if (!this._list || this._list.ended) this.getChatAll();
    const stream = this._list;
    if (!stream) throw notSignedIn();
    const answer = await stream.first;
    if (answer.kind !== 'ok') {
      throw new DatabaseError('unavailable', 'The conversations could not be read.');
    }
  }

  private _unsentOf(key: string): Map<string, Chat> {
    let unsent = this._unsent.get(key);
    if (!unsent) {
      unsent = new Map();
      this._unsent.set(key, unsent);
    }
    return unsent;
  }

  private readonly _reportWrite = (error: unknown): void => {
    printWarning('A chat write failed: ', error instanceof Error ? error.message : error);
  };
}
