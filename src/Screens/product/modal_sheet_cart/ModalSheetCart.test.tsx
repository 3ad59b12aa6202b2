import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CartController } from '../../../Controllers/CartController';
import { ThemeController } from '../../../Controllers/ThemeController';
import { UserController } from '../../../Controllers/UserController';
import { feedback } from '../../../kit/feedback';
import * as navigation from '../../../kit/navigation';
import { find, put } from '../../../kit/registry';
import { ProductModel, SelectedVariation } from '../../../Models/ProductModel';
import { KeyValueStore, memoryBackend, setAppStore } from '../../../platform/KeyValueStore';
import { ModalSheetCart } from './ModalSheetCart';
import { resetApp } from '../../../testing/session';

let toNamed: jest.SpyInstance;

async function setup(signedIn: boolean) {
  resetApp();
  jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  const stored: Record<string, string> = signedIn
    ? { currentUser: JSON.stringify({ data: { id: 9 }, token: 't' }) }
    : {};
  const storage = await KeyValueStore.open(memoryBackend(stored));
  setAppStore(storage);
  put(new ThemeController(storage));
  put(new UserController());
  await act(async () => undefined);
}

function product(stock: number | null): ProductModel {
  const p = ProductModel.empty();
  p.id = 4;
  p.stock = stock;
  p.selected_variation = [new SelectedVariation({ quantity: 7 })];
  return p;
}

afterEach(() => {
  jest.restoreAllMocks();
  feedback.reset();
});

describe('cart sheet', () => {
  it('adds a fresh choice on opening and changes only the first one', async () => {
    await setup(true);
    const p = product(5);
    render(<ModalSheetCart product={p} type="add" close={() => undefined} />);
    expect(p.selected_variation).toHaveLength(2);
    expect(p.selected_variation[1]).toMatchObject({
      user_id: 9,
      product_id: 4,
      quantity: 1,
      color: '',
    });
    fireEvent.press(screen.getByTestId('cartSheet.plus'));
    expect(p.selected_variation[0]?.quantity).toBe(8);
    expect(p.selected_variation[1]?.quantity).toBe(1);
  });

  it.each([
    ['without stock', true, 0, 'Stock not available!'],
    ['for a guest', false, 3, 'Login to buy items'],
  ])(
    '"Buy Now" %s shows an error and opens no checkout',
    async (_label, signedIn, stock, message) => {
      await setup(signedIn);
      render(<ModalSheetCart product={product(stock)} type="buy" close={() => undefined} />);
      fireEvent.press(screen.getByTestId('cartSheet.action'));
      expect(feedback.banner).toEqual({ title: 'Error', message });
      expect(toNamed).not.toHaveBeenCalled();
      expect(screen.queryByTestId('cartSheet.login') !== null).toBe(!signedIn);
    },
  );

  it('"Buy Now" hands the product and quantity to the cart and opens checkout', async () => {
    await setup(true);
    const buyNow = jest
      .spyOn(find(CartController), 'setBuyNow')
      .mockImplementation(() => undefined);
    const done = jest.fn();
    const p = product(3);
    render(<ModalSheetCart product={p} type="buy" close={done} />);
    fireEvent.press(screen.getByTestId('cartSheet.action'));
    expect(buyNow).toHaveBeenCalledWith(p, 7);
    expect(done).toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith('/checkoutScreen');
  });
});
