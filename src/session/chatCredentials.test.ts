/*
 * Checks what the chat database signs in with: nothing for a guest, otherwise the customer's id as
 * text, a live reading of the shop token and a request for a database token. The cases fill the
 * store and then load it, since the session takes up a record only when it reads the store.
 */
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { openAppStore } from '../testing/session';
import { chatCredentials } from './chatCredentials';
import { loadStoredLogin, resetSession } from './CustomerSession';

const record = (token: string) => ({ data: { id: 5, first_name: 'Rahim' }, token });

// The session alone: no per-customer controllers start.
beforeEach(() => resetSession());

describe('the chat database credentials', () => {
  it('are none for a guest', async () => {
    await openAppStore();
    await loadStoredLogin();
    expect(chatCredentials()).toBeNull();
  });

  it('name the customer by id and read the shop token as it is after a refresh', async () => {
    await openAppStore(record('tok1'));
    await loadStoredLogin();
    const credentials = chatCredentials()!;
    expect([credentials.customerId, credentials.shopToken()]).toEqual(['5', 'tok1']);
    // The same customer comes back with another token, and the credentials made earlier must give
    // it instead of the tok1 they first read.
    await openAppStore(record('tok2'));
    await loadStoredLogin();
    expect(credentials.shopToken()).toBe('tok2');
  });

  it.each<[string, FakeAnswer, object]>([
    ['the minted token', { status: 200, body: { token: 'custom' } }, { value: 'custom' }],
    ['a refusal for a refused shop token', { status: 401 }, { code: 'permission-denied' }],
    [
      'unavailable for a broken answer',
      { status: 200, body: { token: 7 } },
      { code: 'unavailable' },
    ],
    ['unavailable for a failure', { status: 500 }, { code: 'unavailable' }],
  ])('ask the shop for the database token and give %s', async (_name, answer, outcome) => {
    await openAppStore(record('tok1'));
    await loadStoredLogin();
    const { requests } = installFakeBackend(() => answer);
    // Both outcomes end as an object, so one check covers them: a token becomes the value, a
    // rejection the error with its code.
    const got = await chatCredentials()!
      .databaseToken()
      .then(
        (value) => ({ value }),
        (error: unknown) => error,
      );
    expect(got).toMatchObject(outcome);
    expect(requests).toEqual([
      { method: 'POST', path: '/chat/token', authorization: 'Bearertok1' },
    ]);
  });
});
