/*
 * Renders the product tiles with small made-up records and reads back the texts they put on
 * screen: badges, prices and titles. Before each test the registry is reset and given a new
 * ThemeController over an in-memory store, so a test does not lean on what an earlier one
 * registered. The edge margins are checked as plain arithmetic, without rendering. The last group
 * replaces openPage with a spy, presses each tile and checks the page, the id and the record that
 * are handed over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ItemGridList } from '../../Screens/category/ItemGridList';
import { listingTileValues } from '../../Screens/category/listingTile';
import { ThemeController } from '../../Controllers/ThemeController';
import * as navigation from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { ProductModel } from '../../Models/ProductModel';
import { KeyValueStore, memoryBackend } from '../../platform/KeyValueStore';
import { CardItem } from './CardItem';
import { edgeMargins } from './edgeMargins';
import { GridItem } from './GridItem';
import { GridItemBuy } from './GridItemBuy';
import { ListItemProduct } from './ListItemProduct';

beforeEach(async () => {
  resetRegistry();
  put(new ThemeController(await KeyValueStore.open(memoryBackend())));
});

/**
 * Nulls go into the record as they are, so a test can tell an absent price from a price of 0. The
 * fixed id of 1 is what the tap test later expects in the page's parameters.
 */
function product(
  price: number | null,
  sale: number | null,
  title: string | null = 'Tea',
): ProductModel {
  const p = ProductModel.empty();
  p.id = 1;
  p.product_title = title;
  p.price = price;
  p.sale_price = sale;
  return p;
}

// Host text nodes only: composite wrappers would count each text twice.
const texts = () =>
  screen.root
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

/** Renders and lets the icon font's load settle. */
async function show(element: React.ReactElement): Promise<void> {
  render(element);
  await act(async () => undefined);
}

describe('CardItem', () => {
  // The badges agree with ceilBadgeText: 850 / 1000 x 100 is 85, so "-15%"; equal prices give 100
  // - 100, so "-0%"; an absent price gives "0%"; a price of 0 gives no badge. The last column says
  // whether a second, struck price is expected.
  it.each([
    ['different prices', 1000, 850, '-15%', true],
    ['equal prices', 500, 500, '-0%', false],
    ['only a sale price', null, 850, '0%', false],
    ['a price of 0', 0, 50, null, true],
  ])('with %s shows badge %p, struck price %p', async (_label, price, sale, badge, struck) => {
    await show(<CardItem product={product(price, sale)} index={0} count={1} />);
    const shown = texts();
    if (badge === null) expect(shown.some((t) => t.endsWith('%'))).toBe(false);
    else expect(shown).toContain(badge);
    // Counts the sale price and, when struck, the old price. texts() sees only nodes whose child
    // is one single string, so the sign and the amount must be in the same string to count.
    expect(shown.filter((t) => t.startsWith('৳'))).toHaveLength(struck ? 2 : 1);
    expect(shown).toContain('(0)');
  });

  it('shows "N/A" for an absent title and ৳0 for an absent sale price, never "null"', async () => {
    await show(<CardItem product={product(null, null, null)} index={0} count={1} />);
    expect(texts()).toEqual(expect.arrayContaining(['N/A', '৳0']));
    // Joining the texts checks all of them at once, not just the two named above.
    expect(texts().join(' ')).not.toMatch(/null|NaN|Infinity/);
  });
});

describe('GridItem', () => {
  // Unlike CardItem, equal prices show no badge here, and an absent price still leaves two price
  // texts. For 100 and 120 the ratio is 120, and 100 - 120 is -20, which the leading "-" turns
  // into "--20%".
  it.each([
    ['equal prices', 500, 500, null, 1],
    ['only a sale price', null, 850, '0%', 2],
    ['a sale price above the price', 100, 120, '--20%', 2],
  ])('with %s shows badge %p and %p price texts', async (_label, price, sale, badge, prices) => {
    await show(<GridItem product={product(price, sale)} />);
    const shown = texts();
    if (badge === null) expect(shown.some((t) => t.endsWith('%'))).toBe(false);
    else expect(shown).toContain(badge);
    expect(shown.filter((t) => t.startsWith('৳'))).toHaveLength(prices);
  });
});

describe('row edge margins', () => {
  // Columns are index, count, left and right. Tile 5 of 6 is the last because 5 equals 6 - 1, and
  // a lone tile is both first and last, so it gets both margins.
  it.each([
    [0, 6, 15, 0],
    [3, 6, 0, 0],
    [5, 6, 0, 15],
    [0, 1, 15, 15],
  ])('tile %p of %p: left %p, right %p', (index, count, left, right) => {
    expect(edgeMargins(index, count)).toEqual({ marginLeft: left, marginRight: right });
  });
});

describe('a tap on a tile', () => {
  // The backend writes HTML character codes into titles.
  const tea = product(100, 90, 'Tea &amp; Biscuits');
  // Creating an element does not run its component; that happens in show, after beforeEach has
  // registered the controller. listingTileValues(tea), however, is called while the table is
  // built, before any beforeEach.
  it.each<[string, ReactElement]>([
    ['CardItem', <CardItem product={tea} index={0} count={1} />],
    ['GridItem', <GridItem product={tea} />],
    ['GridItemBuy', <GridItemBuy product={tea} index={0} count={1} onBuy={() => undefined} />],
    ['ListItemProduct', <ListItemProduct product={tea} />],
    [
      'the listing tile',
      <ItemGridList values={listingTileValues(tea)} product={tea} look="listing" />,
    ],
  ])('%s opens the product page of its product', async (_name, tile) => {
    const open = jest.spyOn(navigation, 'openPage').mockImplementation(() => undefined);
    await show(tile);
    // Named, and titled where the tile shows a title, with the HTML code decoded.
    expect(screen.queryByText(/&amp;/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tea & Biscuits' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('product', { id: 1 }, tea);
    // Restoring also drops the recorded call, so the next row counts from zero.
    open.mockRestore();
  });
});
