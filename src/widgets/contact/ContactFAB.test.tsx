/*
 * Exercises contactSeller without drawing the button: the chat controller's look-up and the
 * navigation call are replaced by spies, while the overlay and banner state are read from the real
 * feedback module. The cases cover a conversation that opens, a second tap during the look-up, and
 * the two ways that end in an error banner. The guard against double taps lives in a module
 * variable that outlasts a test, so each started call has to finish before its test ends.
 */
import { ChatController } from '../../Controllers/ChatController';
import { UserController } from '../../Controllers/UserController';
import { feedback, Loader } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import * as navigation from '../../kit/navigation';
import { put } from '../../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import { ChatModel } from '../../Models/ChatModel';
import { ProductModel, Vendor } from '../../Models/ProductModel';
import { contactSeller } from './ContactFAB';
import { resetApp } from '../../testing/session';

function product(withVendor: boolean): ProductModel {
  const p = ProductModel.empty();
  p.id = 9;
  p.product_title = 'Kettle';
  if (withVendor) {
    const v = Vendor.empty();
    v.id = 3;
    p.vendor = [v];
  }
  return p;
}

/**
 * Key is the part these tests look at, since it becomes the route parameter; the other fields just
 * fill the model.
 */
const chatWith = (key: string) =>
  new ChatModel({
    uid: '5',
    timestamp: 1,
    name: 'Rahim',
    vendorId: '3',
    vendorImage: null,
    vendorName: 'Shop',
    Key: key,
  });

async function setup() {
  resetApp();
  setAppStore(await KeyValueStore.open(memoryBackend()));
  put(new UserController());
  const chat = put(new ChatController());
  // The spy swallows the navigation, so the tests can check what would be opened without a
  // navigator mounted.
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  // Whether the overlay was up while the conversation was being fetched.
  const overlayDuringCall: boolean[] = [];
  return { chat, toNamed, overlayDuringCall };
}

afterEach(() => {
  feedback.reset();
  jest.restoreAllMocks();
});

describe('contactSeller', () => {
  it('opens the conversation with the first vendor once the overlay is gone', async () => {
    const { chat, toNamed, overlayDuringCall } = await setup();
    const conversation = chatWith('-Nc1');
    const getVendorChat = jest.spyOn(chat, 'getVendorChat').mockImplementation(() => {
      // Sampled inside the call, because by the time contactSeller resolves its finally block has
      // already dismissed the overlay.
      overlayDuringCall.push(Loader.isShowing);
      return Promise.resolve(conversation);
    });
    const kettle = product(true);
    await contactSeller(chat, kettle);
    expect(getVendorChat).toHaveBeenCalledWith(kettle.vendor[0], kettle);
    expect(overlayDuringCall).toEqual([true]);
    expect(Loader.isShowing).toBe(false);
    expect(toNamed).toHaveBeenCalledWith('/chat', { key: '-Nc1' }, conversation);
  });

  it('a second tap while the conversation is being opened starts nothing; once it is, a tap starts again', async () => {
    const { chat, toNamed } = await setup();
    const answers: (() => void)[] = [];
    const getVendorChat = jest
      .spyOn(chat, 'getVendorChat')
      .mockImplementation(
        () => new Promise((resolve) => answers.push(() => resolve(chatWith('-Nc1')))),
      );
    const kettle = product(true);
    // The overlay lets taps through: the button itself refuses the second.
    const taps = [contactSeller(chat, kettle), contactSeller(chat, kettle)];
    // The first call sets the guard before its first await, so the second returns at once and only
    // one resolver has been stored.
    expect(getVendorChat).toHaveBeenCalledTimes(1);
    answers.forEach((answer) => answer());
    await Promise.all(taps);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const again = contactSeller(chat, kettle);
    // The third tap reaches the mock synchronously, so its resolver is already at index 1. Had the
    // tap been refused, the optional call would do nothing and the count below would fail instead
    // of the test hanging.
    answers[1]?.();
    await again;
    expect(getVendorChat).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the conversation call fails', true],
    ['the product has no vendor', false],
  ])(
    '%s: the error banner, no overlay left and no conversation opened',
    async (_name, withVendor) => {
      const { chat, toNamed } = await setup();
      // Matters only for the row with a vendor; without one, contactSeller shows the banner and
      // returns before the overlay or this call.
      jest.spyOn(chat, 'getVendorChat').mockRejectedValue(new Error('offline'));
      await contactSeller(chat, product(withVendor));
      expect(Loader.isShowing).toBe(false);
      expect(feedback.banner).toEqual({ title: tr('Error'), message: tr('Something went wrong') });
      expect(toNamed).not.toHaveBeenCalled();
    },
  );
});
