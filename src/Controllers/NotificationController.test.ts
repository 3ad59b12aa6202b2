import { find } from '../kit/registry';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { resetApp, startUser } from '../testing/session';
import { NotificationController } from './NotificationController';

const page = (n: number, total = n) => ({
  message: 'ok',
  notifications: { current_page: 1, data: Array.from({ length: n }, (_, i) => ({ id: i })), total },
});

async function startWith(answers: FakeAnswer[]) {
  installFakeBackend((r) =>
    r.path === '/notifications'
      ? answers.length > 1
        ? answers.shift()!
        : answers[0]!
      : { status: 500 },
  );
  await startUser({ data: { id: 1 }, token: 't' });
  return find(NotificationController);
}

beforeEach(() => resetApp());

describe('NotificationController', () => {
  it.each<[string, unknown, number]>([
    ['the notifications on the page, whatever "total" says', page(7, 40), 7],
    ['0 for an answer without "notifications"', { message: 'ok' }, 0],
  ])('counts %s', async (_name, body, count) => {
    const controller = await startWith([{ status: 200, body }]);
    expect(controller.notificationCount).toBe(count);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the count after a failed load', async () => {
    const controller = await startWith([{ status: 200, body: page(7) }, { status: 500 }]);
    await controller.getNotification();
    expect(controller.notificationCount).toBe(7);
  });
});
