import { find, put, resetRegistry } from '../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../platform/KeyValueStore';
import { LocalPush } from '../platform/local/LocalPush';
import { installFakeBackend, type FakeAnswer } from '../testing/fakeBackend';
import { AddressController } from './AddressController';
import { CURRENT_USER, UserController } from './UserController';

const book = [{ id: 3 }, { id: 5, title: 'Office' }, { id: 5, title: 'Home' }];

async function startWith(defaultAddressId: number) {
  let answer: FakeAnswer = { status: 200, body: book };
  installFakeBackend((r) => (r.path === '/customer/customer_addresses' ? answer : { status: 500 }));
  const stored = { data: { id: 1, default_address_id: defaultAddressId }, token: 't' };
  const store = await KeyValueStore.open(memoryBackend({ [CURRENT_USER]: JSON.stringify(stored) }));
  setAppStore(store);
  put(new UserController(store, new LocalPush(null)));
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  const answerWith = (next: FakeAnswer) => {
    answer = next;
  };
  return { controller: find(AddressController), answerWith };
}

const marks = (controller: AddressController) =>
  controller.addresses.map((a) => [a.id, a.title, a.selected]);

beforeEach(() => resetRegistry());

describe('AddressController', () => {
  it.each<[string, number, boolean[]]>([
    ["the first address with the customer's default id", 5, [false, true, false]],
    ['none when no address has it', 9, [false, false, false]],
  ])('marks %s as the delivery address', async (_name, defaultAddressId, selected) => {
    const { controller } = await startWith(defaultAddressId);
    expect(controller.addresses.map((a) => a.selected)).toEqual(selected);
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['not a list', { status: 200, body: { addresses: book } }],
    ['an address with a number for a text', { status: 200, body: [{ id: 7, mobile: 1711 }] }],
    ['refused', { status: 500 }],
  ])('keeps the book and its marks when a reload is %s', async (_name, answer) => {
    const { controller, answerWith } = await startWith(5);
    const before = marks(controller);
    answerWith(answer);
    await controller.getAddresses();
    expect(marks(controller)).toEqual(before);
    expect(controller.isLoading).toBe(false);
  });
});
