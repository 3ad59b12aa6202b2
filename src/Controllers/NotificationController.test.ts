/*
 * Runs NotificationController against a fake backend and a real session start, and checks its
 * list, badge count and load flags after each kind of answer. `startWith` queues the first answer,
 * starts the user and returns the registered controller once its start-up load has ended. The
 * handler reads `answers` when a request arrives, so a test puts the next answer there before it
 * calls `getNotification`.
 */
import { find, put } from '../kit/registry';
import { installFakeBackend, type FakeAnswer, type SeenRequest } from '../testing/fakeBackend';
import { pending, type Pending } from '../testing/replies';
import { resetApp, startUser } from '../testing/session';
import { NotificationController } from './NotificationController';

/**
 * `total` can differ from the products of `data`: `page(7, 40)` holds ids 1 to 7 while claiming
 * 40, which tells a count of the list from a copy of `total`.
 */
const page = (n: number, total = n) => ({
  message: 'ok',
  notifications: {
    current_page: 1,
    data: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `n${i + 1}` })),
    total,
  },
});
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

let answers: (FakeAnswer | Pending<FakeAnswer>)[];
let requests: SeenRequest[];

async function startWith(
  first: FakeAnswer,
  customer: object | undefined = { data: { id: 1 }, token: 't' },
) {
  answers = [first];
  ({ requests } = installFakeBackend((r) => {
    if (r.path !== '/notifications') return { status: 500 };
    // Answers are taken in order, but the last one stays and serves every further request, so the
    // queue must hold at least one.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // A pending answer is handed over as its promise, which keeps the request open until the test
    // resolves it.
    return 'promise' in answer ? answer.promise : answer;
  }));
  await startUser(customer);
  return find(NotificationController);
}

const ids = (c: NotificationController) => c.notificationModel.notifications.data.map((n) => n.id);

beforeEach(() => {
  resetApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationController', () => {
  it.each<[string, unknown, number]>([
    ['the notifications on the page, whatever "total" says', page(7, 40), 7],
    ['0 for an answer without "notifications"', { message: 'ok' }, 0],
    ['0 for a page without notifications', page(0, 3), 0],
  ])('counts %s once its start-up load ends', async (_name, body, count) => {
    const controller = await startWith(ok(body));
    // Comparing the whole array also proves that the start sent exactly one notification request.
    // The token `t` follows `Bearer` without a space.
    expect(requests.filter((r) => r.path === '/notifications').map((r) => r.authorization)).toEqual(
      ['Bearert'],
    );
    expect(controller.notificationCount).toBe(count);
    expect(controller.isLoading).toBe(false);
    expect(controller.notificationModelFailed).toBe(false);
    // For `page(0, 3)` the backend said message "ok" and page 1, yet "" and 0 are held: an answer
    // without notifications is swapped for the empty model.
    if (count === 0)
      expect(controller.notificationModel.toJson()).toEqual({
        message: '',
        notifications: expect.objectContaining({ current_page: 0, data: [] }),
      });
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500 }],
    ['an answer without "message"', ok({ notifications: page(2).notifications })],
    ['a page without "current_page"', ok({ message: 'ok', notifications: { data: [] } })],
    [
      'a notification id that is text',
      ok({ message: 'ok', notifications: { current_page: 1, data: [{ id: 'x' }] } }),
    ],
  ])(
    'after %s keeps the list and the count held, says the load failed and ends it',
    async (_name, failure) => {
      const controller = await startWith(ok(page(7)));
      answers = [failure];
      const seen: boolean[] = [];
      controller.subscribe('0', () => seen.push(controller.isLoading));
      await controller.getNotification();
      // One call with the flag already down: `notify` defaults to false, so subscribers hear of
      // the end but not of the start.
      expect(seen).toEqual([false]);
      expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(controller.notificationCount).toBe(7);
      expect(controller.notificationModelFailed).toBe(true);

      // The next answer replaces the list and clears the failure.
      answers = [ok(page(2))];
      await controller.getNotification(true);
      expect(ids(controller)).toEqual([1, 2]);
      expect(controller.notificationCount).toBe(2);
      expect(controller.notificationModelFailed).toBe(false);
    },
  );

  it('a failed first load holds no list and says so, rather than an empty one', async () => {
    const controller = await startWith({ status: 503 });
    expect(controller.isLoading).toBe(false);
    expect(controller.notificationModelFailed).toBe(true);
    expect(controller.notificationCount).toBe(0);
  });

  it('a reload shows its loading flag at once and tells the views when it ends', async () => {
    const controller = await startWith(ok(page(3)));
    const later = pending<FakeAnswer>();
    answers = [later];
    const seen: boolean[] = [];
    controller.subscribe('0', () => seen.push(controller.isLoading));
    const load = controller.getNotification();
    // Read before anything is awaited, so the flag must go up synchronously inside
    // `getNotification`.
    expect(controller.isLoading).toBe(true);
    // The count changes only when the load ends.
    expect(controller.notificationCount).toBe(3);
    later.resolve(ok(page(5)));
    await load;
    expect(seen).toEqual([false]);
    expect(controller.notificationCount).toBe(5);
  });

  it('made for a guest, it sends nothing and stays loading with a count of 0', async () => {
    ({ requests } = installFakeBackend(() => ok(page(3))));
    await startUser(undefined);
    // Neither the start hook nor the explicit reload gets past the login check. No load ever ends,
    // so the flag keeps its starting value of true.
    const controller = put(new NotificationController());
    await controller.getNotification(true);
    expect(requests.filter((r) => r.path === '/notifications')).toEqual([]);
    expect(controller.isLoading).toBe(true);
    expect(controller.notificationCount).toBe(0);
  });
});
