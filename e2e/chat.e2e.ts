// The chat with sellers in the browser, against the devserver's stand-in database and its
// simulated seller: the product page's contact button, the conversation list with its
// unread counts and the home badge, one customer's conversations kept from another, a
// reload, the end of every stream at sign-out, and the enquiry's product as the shop has it.
import type { Node } from '../devserver/chat/tree';
import { openChat } from '../devserver/chat/testing';
import { stringToCurrency } from '../src/AppUtils/stringToCurrency';
import { appForScenarios } from './harness';
import { AppPage, Backend } from './pages';

const scenarios = appForScenarios();
const state = () => scenarios.harness.server.state;
const backend = () => new Backend(new URL(scenarios.harness.server.url).origin);

const HOUR = 3_600_000;
const ENQUIRY = 'Hello, Hope you are doing well. Can I get More specs for ';

/**
 * A product of the seed with a seller, and that seller. Not seller 1: the store tells a
 * message's side by its sender's id alone, and demo customer 1 has the same one.
 */
function productWithSeller() {
  const { products, sellers } = state().data;
  for (const product of products) {
    const seller = sellers.find((s) => s.id === product.seller_id && s.id !== 1);
    if (seller) return { product, seller };
  }
  throw new Error('the seed has no product with a seller');
}

/** Stores conversations of demo customer 1 as the sellers' side left them. */
function storeConversations(conversations: Record<string, Record<string, unknown>>): void {
  const chat: Node = {};
  for (const [key, fields] of Object.entries(conversations)) {
    chat[key] = <Node>{
      uid: '1',
      timestamp: Date.now() - HOUR,
      name: 'Demo Customer',
      vendorId: '2',
      vendorName: `Shop ${key}`,
      Key: key,
      unread: 0,
      unreadV: 0,
      ...fields,
    };
  }
  state().chat.root = { Chat: chat };
}

/** What `read` gives once it equals `expected`, asked again for up to 10 s. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const until = Date.now() + 10_000;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
  expect(last).toEqual(expected);
}

const signedIn = async (phone?: string, password?: string) =>
  (await backend().signIn(phone, password)).record;

async function open(login: unknown, path = '/'): Promise<AppPage> {
  const app = await AppPage.open(scenarios.harness, { login, path });
  scenarios.opened.push(app);
  if (path === '/') await app.passSplash();
  return app;
}

describe('the chat', () => {
  it('starts from the contact button with the enquiry, takes a message, shows the reply and keeps it all over a reload', async () => {
    const { product, seller } = productWithSeller();
    const app = await AppPage.openProduct(scenarios, product.id, await signedIn());
    const title = await app.product.title.textContent();
    await app.byTestId('product.contact').click();
    await app.byTestId('message.list').waitFor();
    expect(app.address()).toMatch(/^\/chat\?key=-[\w-]{19}$/);
    await app
      .byTestId('message.title')
      .getByText(seller.shop_name ?? 'N/A')
      .waitFor();

    const enquiry = app.byTestId('message.0.product');
    await enquiry.getByText('Hello, I want to enquire about your below product').waitFor();
    await enquiry.getByText(title ?? '', { exact: true }).waitFor();
    await app.byTestId('message.0.chip').waitFor();
    expect(await app.chat.bubbles()).toEqual([
      { text: `${ENQUIRY}${product.product_title}`, side: 'right' },
    ]);

    await app.chat.send('Is it in stock?');
    expect(await backend().sellerRepliesNow()).toBe(1);
    await app.page.getByText(/^Thank you for contacting/).waitFor();
    const bubbles = await app.chat.bubbles();
    expect(bubbles.map((b) => b.side)).toEqual(['right', 'right', 'left']);
    expect(bubbles[1]?.text).toBe('Is it in stock?');
    // One conversation, read while it was open: the reply left nothing unread.
    const stored = Object.values(await backend().conversations());
    expect(stored).toHaveLength(1);
    const key = String(stored[0]?.Key);
    await eventually(async () => (await backend().conversations())[key]?.unread, 0);

    const address = app.address();
    await app.reload();
    await app.byTestId('message.list').waitFor();
    expect(app.address()).toBe(address);
    await app.page.getByText(/^Thank you for contacting/).waitFor();
    expect(await app.chat.bubbles()).toEqual(bubbles);
    expect(app.scriptErrors()).toEqual([]);
  });

  it('lists the conversations most recent first with their counts, the home badge their total, and clears one when read', async () => {
    const now = Date.now();
    storeConversations({
      '-A': { timestamp: now - 2 * HOUR, unread: 2 },
      '-B': { timestamp: now - HOUR },
      '-C': { timestamp: now - 3 * HOUR, unread: 3 },
    });
    const app = await open(await signedIn());
    await app.byTestId('home.appBar.chat.badge').getByText('5').waitFor();
    await app.feed.tapIcon('Chat');
    expect(await app.chat.rows()).toEqual(['-B', '-A', '-C']);
    expect(await Promise.all(['-B', '-A', '-C'].map((k) => app.chat.unread(k)))).toEqual([
      null,
      '2',
      '3',
    ]);

    await app.chat.openRow('-A');
    await app.tapBack();
    await app.byTestId('chat.row.-A.unread').waitFor({ state: 'detached' });
    await app.tapBack();
    await app.byTestId('home.appBar.chat.badge').getByText('3').waitFor();
    expect((await backend().conversations())['-A']?.unread).toBe(0);
  });

  it("keeps one customer's conversations from another, whose forged writes are refused", async () => {
    storeConversations({ '-A': { unread: 1 } });
    const first = await open(await signedIn(), '/chatScreen');
    expect(await first.chat.rows()).toEqual(['-A']);

    const other = await signedIn('+8801711000002', 'demo5678');
    const second = await open(other, '/chatScreen');
    expect(await second.chat.rows()).toEqual([]);
    // Its address names the first customer's conversation: the store will not read it.
    await second.page.goto(new URL('/chat?key=-A', scenarios.harness.server.url).toString());
    await second.byTestId('message.failed').waitFor();

    // The other customer's own connection, writing into the first customer's conversation.
    const socket = await openChat(scenarios.harness.server.url, (other as { token: string }).token);
    const forged = { senderId: '1', receiverId: '2', message: 'forged', timeStamp: 1 };
    socket.send({ op: 'set', id: 1, path: ['Chat', '-A', 'Messages', '-Nx'], value: forged });
    socket.send({ op: 'update', id: 2, path: ['Chat', '-A'], values: { unread: 0 } });
    const answers = await Promise.all([socket.answer(1), socket.answer(2)]);
    socket.close();
    expect(answers.map((a) => [a.op, a.code])).toEqual([
      ['error', 'permission-denied'],
      ['error', 'permission-denied'],
    ]);
    const stored = (await backend().conversations())['-A'];
    expect([stored?.Messages, stored?.unread]).toEqual([undefined, 1]);
  });

  it('leaves no stream open after the customer signs out', async () => {
    storeConversations({ '-A': {} });
    const app = await open(await signedIn());
    await app.feed.tapIcon('Chat');
    await app.chat.rows();
    await app.chat.openRow('-A');
    const paths = async () => (await backend().chatStreams()).map((s) => s.path).sort();
    await eventually(paths, ['/Chat', '/Chat/-A']);
    await app.tapBack();
    await app.tapBack();
    await app.account.open();
    await app.account.logOut();
    await eventually(paths, []);
  });

  it("opens the enquiry's product as the shop has it, whatever the stored record says", async () => {
    const { product } = productWithSeller();
    storeConversations({
      '-E': {
        Messages: {
          '-m1': {
            senderId: '1',
            receiverId: 'admin',
            message: 'About this one',
            timeStamp: Date.now() - HOUR,
            enquiryProduct: { id: product.id, product_title: 'A forged title', sale_price: 1 },
          },
        },
      },
    });
    const app = await open(await signedIn(), '/chat?key=-E');
    const enquiry = app.byTestId('message.0.product');
    await enquiry.getByText('৳1').waitFor();
    await enquiry.click();
    await app.product.passSkeleton();
    expect(await app.byTestId('productDetail.salePrice').textContent()).toBe(
      stringToCurrency(product.sale_price),
    );
    expect(await app.product.title.textContent()).not.toBe('A forged title');
  });
});
