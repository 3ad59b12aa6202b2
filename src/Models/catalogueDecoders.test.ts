import fc from 'fast-check';

import { BannerItemModel, BannerModel } from './BannerModel';
import { CategoryItemModel, CategoryModel } from './CategoryModel';
import { FavProductsModel } from './FavProductsModel';
import { GetProductsByCategory } from './GetProductsByCategory';
import { JsonDecodeError, type JsonObject } from './json';
import { Links } from './Links';
import { CategoriesProducts, NewProductsModel } from './NewProductsModel';
import { ProductDetailModel } from './ProductDetailModel';
import {
  DeliveryDetails,
  Images,
  Ingredients,
  ProductAdons,
  ProductColors,
  ProductModel,
  ProductSizes,
  ProductSpecs,
  SelectedVariation,
  Vendor,
} from './ProductModel';
import { Products } from './Products';
import { Sales, SalesModel } from './SalesModel';
import { SellerInfoModel } from './SellerInfoModel';
import { SellerOnSaleModel } from './SellerOnSaleModel';
import { SubCategoryItemModel, SubCategoryModel } from './SubCategoryModel';
import { SubCategories, TopCategoryItemModel, TopCategoryModel } from './TopCategoryModel';

interface Record_ {
  toJson(): JsonObject;
}
interface Decoder {
  name: string;
  fromJson(json: unknown): Record_;
}

const vendor = {
  id: 3,
  name: 'Tea House',
  email: 'a@b.c',
  phone: '017',
  whatsapp: '018',
  shop_name: 'Tea',
  address: 'Road 5',
  latitude: 23,
  longitude: 90.4,
  logo: 'l.png',
  banner: 'b.png',
  status: 'active',
  token: null,
  product_type: 'food',
  rating: 4.5,
  review_count: 2,
  order_completed: 9,
};
const parts = {
  images: { id: 1, product_id: 11, image: 'a.png' },
  product_colors: { id: 1, product_id: 11, color_id: 2, color: 'Red' },
  product_sizes: { id: 1, product_id: 11, size_id: 2, size: 'M' },
  product_specs: { id: 1, product_id: 11, spec_title: 'W', spec_description: '1 kg' },
  product_adons: { id: 1, product_id: 11, adon_description: 'Gift', adon_price: 20 },
  ingredients: { id: 1, product_id: 11, ingredient: 'Mint' },
  delivery_details: {
    id: 1,
    product_id: 11,
    box_weight: '1',
    box_width: '2',
    box_height: '3',
    box_length: '4',
    dangerous_goods: 'no',
  },
  selected_variation: {
    id: 0,
    user_id: 1,
    product_id: 11,
    color: 'Red',
    size: 'M',
    addons: '',
    quantity: 2,
  },
};
const product = {
  id: 11,
  seller_id: 3,
  product_title: 'Tea',
  category_id: 5,
  sub_category_id: 6,
  description: 'd',
  full_description: '<p>d</p>',
  tags: 'tea',
  stock: 4,
  price: 300,
  sale_price: 200,
  is_on_sale: 1,
  sale_id: '2',
  video_link: 'v',
  sku: 'T',
  unit: 'g',
  unit_value: '250',
  brand: 'Leaf',
  status: 'active',
  delivery_apply_on: 2,
  free_delivery_on: 5,
  delivery_price: 30,
  duration_type: 'days',
  minimum_range: '1',
  maximum_range: '3',
  vendor: [vendor],
  ...Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, [v]])),
};
const links = { url: 'p1', label: '1', active: true };
const page = {
  current_page: 1,
  data: [product],
  first_page_url: 'p1',
  from: 1,
  last_page: 3,
  last_page_url: 'p3',
  links: [links],
  next_page_url: 'p2',
  path: 'p',
  per_page: 10,
  prev_page_url: 'p1',
  to: 10,
  total: 30,
};
const sale = {
  id: 2,
  title: 'Flash',
  description: 'Big',
  from_date: '1',
  to_date: '2',
  image: 's.png',
  productList: [product],
};
const group = {
  id: 1,
  created_at: 'c',
  updated_at: 'u',
  title: 'T',
  image: 'g.png',
  products: [product],
};
const category = { id: 1, created_at: 'c', updated_at: 'u', title: 'Tea', image: 'i.png' };
const sub = {
  id: 2,
  created_at: 'c',
  updated_at: 'u',
  category_id: '1',
  title: 'S',
  image: 's.png',
};
const top = { ...category, sub_categories: [sub] };
const ad = {
  id: 1,
  created_at: 'c',
  updated_at: 'u',
  image: 'a.png',
  link_id: '12',
  ad_type: 'product',
  ad_place: '1',
};

const DECODERS: [Decoder, unknown][] = [
  [ProductModel, product],
  [Vendor, vendor],
  [Images, parts.images],
  [ProductColors, parts.product_colors],
  [ProductSizes, parts.product_sizes],
  [ProductSpecs, parts.product_specs],
  [ProductAdons, parts.product_adons],
  [Ingredients, parts.ingredients],
  [DeliveryDetails, parts.delivery_details],
  [SelectedVariation, parts.selected_variation],
  [Links, links],
  [Products, page],
  [GetProductsByCategory, { message: 'ok', products: page }],
  [ProductDetailModel, { message: 'ok', product: page }],
  [Sales, sale],
  [SalesModel, { message: 'ok', sales: [sale] }],
  [CategoriesProducts, group],
  [NewProductsModel, { message: 'ok', categories_products: [group] }],
  [FavProductsModel, { message: 'ok', products: [product] }],
  [SellerInfoModel, { message: 'ok', products: [product], seller: vendor }],
  [SellerOnSaleModel, { message: 'ok', sale_products: [product] }],
  [CategoryItemModel, category],
  [CategoryModel, { message: 'ok', data: [category] }],
  [SubCategories, sub],
  [TopCategoryItemModel, top],
  [TopCategoryModel, { message: 'ok', data: [top] }],
  [SubCategoryItemModel, sub],
  [SubCategoryModel, { message: 'ok', data: [sub] }],
  [BannerItemModel, ad],
  [BannerModel, { message: 'ok', data: [ad] }],
];

type Path = (string | number)[];

/** Every object key at any depth, with the path to the object holding it. */
function keyPaths(value: unknown, at: Path = []): { parent: Path; key: string }[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => keyPaths(item, [...at, i]));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => [
    { parent: at, key },
    ...keyPaths(child, [...at, key]),
  ]);
}

function at(value: unknown, path: Path): Record<string, unknown> {
  return path.reduce<unknown>(
    (v, step) => (v as Record<string | number, unknown>)[step],
    value,
  ) as Record<string, unknown>;
}

type Mutation = 'drop' | 'replace' | 'list to object';

/** The fields that take any number; every other number field takes integers only. */
const REAL_KEYS = new Set(['latitude', 'longitude', 'rating']);

const kindOf = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

/** No field takes a value of another JSON kind than its own, and every list holds records. */
function mustFail(key: string, original: unknown, replacement: unknown): boolean {
  if (replacement === null || original === null) return false;
  if (kindOf(original) !== kindOf(replacement)) return true;
  if (Array.isArray(replacement)) return replacement.some((v) => kindOf(v) !== 'object');
  return typeof replacement === 'number' && !Number.isInteger(replacement) && !REAL_KEYS.has(key);
}
const OTHER_VALUES = ['a text', 7, 4.5, true, null, {}, [], [1]];

function hasUndefined(value: unknown, seen = new Set<unknown>()): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((v) => hasUndefined(v, seen));
}

/** A decoder either gives a whole record that survives its own round trip, or names the key. */
function outcome(
  decoder: Decoder,
  json: unknown,
): { record: Record_ } | { error: JsonDecodeError } {
  let record: Record_;
  try {
    record = decoder.fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    expect(error.key).toMatch(/\S/);
    return { error };
  }
  expect(record).toBeInstanceOf(decoder as unknown as new () => Record_);
  expect(hasUndefined(record)).toBe(false);
  // What it writes decodes again, and settles: the empty seller's unknown position
  // is written as null and read back as 0, so compare from the second pass on.
  const written = (r: Record_) => JSON.parse(JSON.stringify(r.toJson())) as unknown;
  const again = decoder.fromJson(written(record));
  expect(decoder.fromJson(written(again))).toStrictEqual(again);
  return { record };
}

describe.each(DECODERS.map(([decoder, valid]) => ({ name: decoder.name, decoder, valid })))(
  '$name decoder',
  ({ decoder, valid }) => {
    it('decodes its valid sample and writes it back unchanged', () => {
      const result = outcome(decoder, valid);
      expect('record' in result && result.record.toJson()).toEqual(valid);
    });

    it('gives a record or its own error for arbitrary JSON', () => {
      const keys = Object.keys(valid as object);
      fc.assert(
        fc.property(
          fc.oneof(
            fc.jsonValue(),
            fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length }),
          ),
          (json) => {
            outcome(decoder, json);
          },
        ),
        { numRuns: 150 },
      );
    });

    it('names the changed key when a mutated sample fails', () => {
      const paths = keyPaths(valid);
      fc.assert(
        fc.property(
          fc.constantFrom(...paths),
          fc.constantFrom<Mutation>('drop', 'replace', 'list to object'),
          fc.constantFrom(...OTHER_VALUES),
          ({ parent, key }, mutation, other) => {
            const json = structuredClone(valid);
            const holder = at(json, parent);
            const original = holder[key];
            if (mutation === 'drop') delete holder[key];
            else if (mutation === 'replace') holder[key] = structuredClone(other);
            else holder[key] = Array.isArray(original) ? { ...original } : { 0: original };
            const result = outcome(decoder, json);
            if (mutation !== 'drop' && mustFail(key, original, holder[key])) {
              expect(result).toHaveProperty('error');
            }
            if ('error' in result) {
              const replacedRecord =
                mutation !== 'drop' &&
                typeof holder[key] === 'object' &&
                holder[key] !== null &&
                !Array.isArray(holder[key]) &&
                typeof original === 'object' &&
                original !== null &&
                !Array.isArray(original);
              // A record swapped for another object fails inside it, at its own required key.
              if (!replacedRecord) expect(result.error.key.replace(/\[\d+\]$/, '')).toBe(key);
            }
          },
        ),
        { numRuns: 300 },
      );
    });
  },
);
