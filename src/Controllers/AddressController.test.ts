import { find, put, resetRegistry } from '../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import { LocalPush } from '../platform/local/LocalPush';
import { installFakeBackend } from '../services/testing/fakeBackend';
import { AddressController } from './AddressController';
import { CURRENT_USER, UserController } from './UserController';

const book = [{ id: 3 }, { id: 5, title: 'Office' }, { id: 5, title: 'Home' }];

async function startWith(defaultAddressId: number) {
  installFakeBackend((r) =>
    r.path === '/customer/customer_addresses' ? { status: 200, body: book } : { status: 500 },
  );
  const stored = { data: { id: 1, default_address_id: defaultAddressId }, token: 't' };
  const store = await KeyValueStore.open(memoryBackend({ [CURRENT_USER]: JSON.stringify(stored) }));
  setAppStore(store);
  put(new UserController(store, new LocalPush(null)));
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  return find(AddressController);
}

beforeEach(() => resetRegistry());

describe('AddressController', () => {
  it.each<[string, number, unknown]>([
    ["the first address with the customer's default id", 5, { id: 5, title: 'Office' }],
    ['none when no address has it', 9, null],
  ])('marks %s as the default', async (_name, defaultAddressId, expected) => {
    const controller = await startWith(defaultAddressId);
    expect(controller.addresses).toHaveLength(3);
    expect(controller.defaultAddress).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });
});
