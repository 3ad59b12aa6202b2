/*
 * Pins the JSON contract of the product record and its parts: what is read, what is refused and
 * under which key, and what is written back. Two fixtures feed the tests, and seller sits inside
 * full, so a change to it moves expectations in several places. Sparse and broken objects exercise
 * the readers, while the writing tests check key order and a full pass through JSON text.
 */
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
import { JsonDecodeError } from './json';

/**
 * `as const` keeps each name a literal type, so p[list] is known to be a list field. A list field
 * added to the product is covered by the empty-object test only once it is named here.
 */
const LISTS = [
  'vendor',
  'images',
  'product_colors',
  'product_sizes',
  'product_specs',
  'product_adons',
  'ingredients',
  'delivery_details',
  'selected_variation',
] as const;

/**
 * The exact key sequence toJson must give, compared as an array, so a moved key fails as surely as
 * a missing one. It is not the reading order: tags stands before delivery_price here but is read
 * after it.
 */
const WRITE_ORDER = [
  'id',
  'seller_id',
  'product_title',
  'category_id',
  'sub_category_id',
  'description',
  'full_description',
  'tags',
  'stock',
  'price',
  'sale_price',
  'is_on_sale',
  'sale_id',
  'video_link',
  'sku',
  'unit',
  'unit_value',
  'brand',
  'status',
  'vendor',
  'images',
  'delivery_apply_on',
  'free_delivery_on',
  'delivery_price',
  'duration_type',
  'minimum_range',
  'maximum_range',
  'product_colors',
  'product_sizes',
  'product_specs',
  'product_adons',
  'ingredients',
  'delivery_details',
  'selected_variation',
];

/**
 * The keys stand in the order Vendor.toJson writes them, because the last test compares the two
 * sequences. The token is a text, so its loss on reading can be seen in the results.
 */
const seller = {
  id: 3,
  name: 'Dhaka Tea House',
  email: 'tea@example.com',
  phone: '01700000000',
  whatsapp: null,
  shop_name: 'Tea House',
  address: 'Road 5',
  latitude: 23.8103,
  longitude: 90,
  logo: 'logo.png',
  banner: 'banner.png',
  status: 'active',
  token: 'seller-secret',
  product_type: 'food',
  rating: 4.5,
  review_count: 12,
  order_completed: 40,
};

/**
 * Each part list holds one entry, so the reader and writer of each part run. Types matter here:
 * sale_id is the text '2' while is_on_sale is the number 1. The entries keep their writing order,
 * but the top-level keys need not, as toEqual ignores key order.
 */
const full = {
  id: 11,
  seller_id: 3,
  product_title: 'Green tea &amp; mint',
  category_id: 5,
  sub_category_id: 8,
  description: 'Fresh',
  full_description: '<p>Fresh</p>',
  tags: 'tea',
  stock: 9,
  price: 300,
  sale_price: 200,
  is_on_sale: 1,
  sale_id: '2',
  video_link: 'https://youtu.be/x',
  sku: 'T-1',
  unit: 'g',
  unit_value: '250',
  brand: 'Leaf',
  status: 'active',
  delivery_apply_on: 3,
  free_delivery_on: 10,
  delivery_price: 20,
  duration_type: 'days',
  minimum_range: '2',
  maximum_range: '4',
  vendor: [seller],
  images: [{ id: 1, product_id: 11, image: 'tea.png' }],
  product_colors: [{ id: 1, product_id: 11, color_id: 4, color: 'Green' }],
  product_sizes: [{ id: 1, product_id: 11, size_id: 2, size: 'L' }],
  product_specs: [{ id: 1, product_id: 11, spec_title: 'Origin', spec_description: 'Sylhet' }],
  product_adons: [{ id: 1, product_id: 11, adon_description: 'Honey', adon_price: 30 }],
  ingredients: [{ id: 1, product_id: 11, ingredient: 'Mint' }],
  delivery_details: [
    {
      id: 1,
      product_id: 11,
      box_weight: '1',
      box_width: '2',
      box_height: '3',
      box_length: '4',
      dangerous_goods: 'no',
    },
  ],
  selected_variation: [
    { id: 0, user_id: 7, product_id: 11, color: 'Green', size: 'L', addons: '', quantity: 2 },
  ],
};

describe('ProductModel.fromJson', () => {
  it('reads an empty object as nulls, zero delivery numbers, empty lists and not selected', () => {
    const p = ProductModel.fromJson({});
    expect(p.id).toBeNull();
    expect(p.product_title).toBeNull();
    expect(p.price).toBeNull();
    expect([p.delivery_apply_on, p.free_delivery_on, p.delivery_price]).toEqual([0, 0, 0]);
    for (const list of LISTS) expect(p[list]).toEqual([]);
    // toEqual([]) would also pass if two fields held the same array. A set keeps one of each
    // reference, so nine separate arrays give 9, and one shared pair would give 8.
    expect(new Set(LISTS.map((l) => p[l])).size).toBe(LISTS.length);
    expect(p.selected).toBe(false);
  });

  it('reads every key of a full product', () => {
    const p = ProductModel.fromJson(full);
    // The entity stays as sent: reading does not decode HTML in texts.
    expect(p.product_title).toBe('Green tea &amp; mint');
    expect(p.sale_id).toBe('2');
    expect(p.vendor[0]).toBeInstanceOf(Vendor);
    expect(p.vendor[0]!.shop_name).toBe('Tea House');
    expect(p.images[0]).toBeInstanceOf(Images);
    expect(p.product_adons[0]!.adon_price).toBe(30);
    expect(p.selected_variation[0]!.quantity).toBe(2);
    expect(p.delivery_details[0]!.dangerous_goods).toBe('no');
  });

  // A null is read like a missing key: the list becomes empty, the delivery price becomes 0, and
  // price and stock stay null.
  it.each([
    ['a null seller list', { vendor: null }, (p: ProductModel) => p.vendor, []],
    ['a null price', { price: null }, (p: ProductModel) => p.price, null],
    ['a null delivery price', { delivery_price: null }, (p: ProductModel) => p.delivery_price, 0],
    ['a null stock', { stock: null }, (p: ProductModel) => p.stock, null],
  ])('reads %s', (_name, json, field, expected) => {
    expect(field(ProductModel.fromJson(json))).toEqual(expected);
  });

  // Texts and numbers are not converted into each other, and whole-number fields refuse fractions.
  // The last column is the key the error carries: a bad list entry is named with its index, as
  // images[0], while a bad key inside an entry is named alone, as name.
  it.each([
    ['a text price', { price: '300' }, 'price'],
    ['a real delivery price', { delivery_price: 2.5 }, 'delivery_price'],
    ['a real stock', { stock: 1.5 }, 'stock'],
    ['a number title', { product_title: 5 }, 'product_title'],
    ['a number sale id', { sale_id: 2 }, 'sale_id'],
    ['images as an object', { images: { id: 1 } }, 'images'],
    ['an image that is a text', { images: ['tea.png'] }, 'images[0]'],
    ['a seller without a name', { vendor: [{ id: 1 }] }, 'name'],
    ['a seller without an id', { vendor: [{ name: 'A' }] }, 'id'],
    ['a text latitude', { vendor: [{ id: 1, name: 'A', latitude: '23.1' }] }, 'latitude'],
    ['a text colour id', { product_colors: [{ color_id: '4' }] }, 'color_id'],
  ])('refuses %s, naming the key', (_name, json, key) => {
    let error: unknown;
    // The error is caught by hand because its key property is checked as well as its class. If
    // nothing is thrown, error stays undefined and the instance check fails.
    try {
      ProductModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).key).toBe(key);
  });

  it.each([null, [], 'product', 5])('refuses %p as a product', (json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads keys in its own order: the first broken key in that order is the one named', () => {
    // "delivery_price" is read before "tags" although it is written after it.
    expect(() => ProductModel.fromJson({ tags: 1, delivery_price: 'x' })).toThrow(
      /^delivery_price/,
    );
  });
});

describe('Vendor', () => {
  // Position and rating part ways on null: a missing or null coordinate reads as 0, while a null
  // rating stays null.
  it.each([
    ['latitude 23', { latitude: 23 }, 'latitude', 23],
    ['a missing latitude', {}, 'latitude', 0],
    ['a null longitude', { longitude: null }, 'longitude', 0],
    ['a whole rating', { rating: 4 }, 'rating', 4],
    ['a real rating', { rating: 4.0 }, 'rating', 4],
    ['a null rating', { rating: null }, 'rating', null],
  ] as const)('reads %s', (_name, extra, field, expected) => {
    expect(Vendor.fromJson({ id: 1, name: 'A', ...extra })[field]).toBe(expected);
  });

  it('keeps no token, even when the server sends one', () => {
    const v = Vendor.fromJson(seller);
    expect(v.token).toBeNull();
    expect(v.toJson().token).toBeNull();
    // JSON.stringify looks for a method spelled toJSON, so it passes over toJson and walks the
    // object's own fields. This therefore checks what the instance holds, not only what it writes.
    expect(JSON.stringify(v)).not.toContain('seller-secret');
  });

  it('refuses a token that is not a text', () => {
    expect(() => Vendor.fromJson({ id: 1, name: 'A', token: 5 })).toThrow(/^token/);
  });

  it('builds the empty seller with id -1 and no position', () => {
    // A null position sets the empty seller apart from one read without coordinates, which gets 0
    // for both.
    const v = Vendor.empty();
    expect([v.id, v.name, v.latitude, v.longitude, v.shop_name]).toEqual([
      -1,
      'N/A',
      null,
      null,
      null,
    ]);
  });
});

describe('SelectedVariation', () => {
  it('fills its defaults from an empty object and from nulls', () => {
    const defaults = {
      id: 0,
      user_id: 0,
      product_id: 0,
      color: 'N/A',
      size: 'N/A',
      addons: 'N/A',
      quantity: 1,
    };
    expect(SelectedVariation.fromJson({}).toJson()).toEqual(defaults);
    // The nulls are built from the keys of defaults, so a default added above is tested against
    // null too.
    const nulls = Object.fromEntries(Object.keys(defaults).map((k) => [k, null]));
    expect(SelectedVariation.fromJson(nulls).toJson()).toEqual(defaults);
  });

  it.each([
    [{ quantity: 1.5 }, 'quantity'],
    [{ color: 3 }, 'color'],
  ])('refuses %p', (json, key) => {
    expect(() => SelectedVariation.fromJson(json)).toThrow(new RegExp(`^${key}`));
  });
});

describe('ProductModel.toJson', () => {
  it('writes every key, nulls included, in the write order and never "selected"', () => {
    const p = ProductModel.fromJson({});
    // The mark is set before writing so that a leak would show; with the initial false the test
    // would still catch the key, but not a value copied only when true.
    p.selected = true;
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(WRITE_ORDER);
    expect(json.id).toBeNull();
    expect(json).not.toHaveProperty('selected');
  });

  it('round-trips a full product to an equal one, unselected, with the seller token dropped', () => {
    const p = ProductModel.fromJson(full);
    p.selected = true;
    // Going through real JSON text matters: an undefined value would vanish there, and a class
    // instance would come back as a plain object.
    const again = ProductModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    // toStrictEqual compares classes as well as values, so the parts must be rebuilt as Vendor,
    // Images and so on. The product written was marked selected, yet the one read back must not
    // be.
    expect(again).toStrictEqual(Object.assign(ProductModel.fromJson(full), { selected: false }));
    expect(again.toJson()).toEqual({
      ...full,
      vendor: [{ ...seller, token: null }],
    });
  });

  // Object.keys follows insertion order and the arrays are compared position by position, so
  // reordering a key in a part's toJson or in its fixture fails here.
  it.each([
    { cls: Vendor, json: seller },
    { cls: Images, json: full.images[0] },
    { cls: ProductColors, json: full.product_colors[0] },
    { cls: ProductSizes, json: full.product_sizes[0] },
    { cls: ProductSpecs, json: full.product_specs[0] },
    { cls: ProductAdons, json: full.product_adons[0] },
    { cls: Ingredients, json: full.ingredients[0] },
    { cls: DeliveryDetails, json: full.delivery_details[0] },
    { cls: SelectedVariation, json: full.selected_variation[0] },
  ])('$cls.name writes its keys in the order it reads them', ({ cls, json }) => {
    expect(Object.keys(cls.fromJson(json).toJson())).toEqual(Object.keys(json!));
  });
});
