/**
 * Deterministic catalogue pages shaped like the shop's: every product carries its
 * seller, pictures, colours, sizes, specification rows, add-ons and variations.
 */

/** mulberry32: small, fast and the same on every machine. */
export function random(seed: number): () => number {
  // The unsigned 32-bit state lives in this closure, so each generator runs independently; a seed
  // of -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift drops the sign before dividing by 2^32, so the result is at least 0 and
    // always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Picks go by index, so adding, removing or reordering entries in this or the next two lists
 * changes the pages a given seed produces.
 */
const WORDS = [
  'organic',
  'green',
  'tea',
  'premium',
  'cotton',
  'saree',
  'handmade',
  'leather',
  'wallet',
  'fresh',
  'mango',
  'rice',
  'basmati',
  'steel',
  'bottle',
  'wireless',
  'earbuds',
  'jamdani',
  'honey',
  'mustard',
  'oil',
  'ceramic',
  'mug',
  'panjabi',
  'kurta',
  'lungi',
  'spice',
];
const COLORS = ['Red', 'Green', 'Blue', 'Black', 'White', 'Maroon', 'Olive', 'Navy'];
const SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '250 g', '500 g', '1 kg'];

/**
 * The same three arguments always give the same page. All draws come from one generator in the
 * order the code runs, so a field added or moved with a draw in it shifts every value after it.
 */
export function productPage(pageNumber: number, count: number, seed: number): unknown {
  const rnd = random(seed);
  // Both ends are included: int(3, 8) gives 3 for a draw of 0 and 8 for a draw of 0.99.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  // The list must not be empty, or the result would be undefined despite the assertion.
  const pick = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]!;
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  // The argument is evaluated before the call, so its draws are spent even when about one value in
  // five turns into null.
  const maybe = <T>(value: T): T | null => (rnd() < 0.2 ? null : value);

  const data = Array.from({ length: count }, (_, i) => {
    // Item 7 of page 2 gets 200007. Ids stay distinct across pages while count is at most 100,000.
    // Nested rows use id * 10 + k, here 2000070 onwards, which stays distinct within each list
    // because none holds ten rows.
    const id = pageNumber * 100_000 + i;
    // Drawn once, ahead of the record, because seller_id and the vendor entry must name the same
    // seller.
    const sellerId = int(1, 40);
    // Held in a variable because sale_price uses it as its upper bound; the minimum of 50 keeps
    // that range, which starts at 10, valid.
    const price = int(50, 20_000);
    return {
      id,
      seller_id: sellerId,
      product_title: words(int(3, 8)),
      category_id: int(1, 30),
      sub_category_id: int(1, 120),
      description: words(int(10, 25)),
      full_description: `<p>${words(int(30, 60))}</p><ul><li>${words(5)}</li><li>${words(6)}</li></ul>`,
      tags: maybe(words(3)),
      stock: int(0, 500),
      price,
      sale_price: rnd() < 0.5 ? price : int(10, price),
      is_on_sale: int(0, 1),
      sale_id: maybe(String(int(1, 9))),
      video_link: rnd() < 0.1 ? 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' : null,
      sku: `SKU-${id}`,
      unit: pick(['pcs', 'g', 'kg', 'ml']),
      unit_value: String(int(1, 1000)),
      brand: maybe(pick(['Aarong', 'Pran', 'Walton', 'Bata', 'Square'])),
      status: 'active',
      delivery_apply_on: int(1, 5),
      free_delivery_on: int(5, 20),
      delivery_price: int(20, 120),
      duration_type: 'days',
      minimum_range: String(int(1, 3)),
      maximum_range: String(int(4, 9)),
      vendor: [
        {
          id: sellerId,
          name: words(2),
          email: `seller${sellerId}@example.com`,
          phone: `01${int(300000000, 999999999)}`,
          whatsapp: maybe(`01${int(300000000, 999999999)}`),
          shop_name: words(2),
          address: words(5),
          latitude: 23 + rnd(),
          longitude: 90 + rnd(),
          logo: `logo_${sellerId}.png`,
          banner: `banner_${sellerId}.png`,
          status: 'active',
          token: null,
          product_type: pick(['general', 'food']),
          rating: maybe(Math.round(rnd() * 50) / 10),
          review_count: int(0, 900),
          order_completed: int(0, 5000),
        },
      ],
      images: Array.from({ length: int(1, 5) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        image: `product_${id}_${k}.jpg`,
      })),
      product_colors: Array.from({ length: int(0, 4) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        color_id: k + 1,
        color: pick(COLORS),
      })),
      product_sizes: Array.from({ length: int(0, 4) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        size_id: k + 1,
        size: pick(SIZES),
      })),
      product_specs: Array.from({ length: int(0, 3) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        spec_title: words(1),
        spec_description: words(4),
      })),
      product_adons: Array.from({ length: int(0, 2) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        adon_description: words(2),
        adon_price: int(10, 200),
      })),
      ingredients: Array.from({ length: int(0, 3) }, (_, k) => ({
        id: id * 10 + k,
        product_id: id,
        ingredient: words(1),
      })),
      delivery_details: [
        {
          id,
          product_id: id,
          box_weight: String(int(1, 20)),
          box_width: String(int(5, 60)),
          box_height: String(int(5, 60)),
          box_length: String(int(5, 60)),
          dangerous_goods: 'no',
        },
      ],
      selected_variation:
        rnd() < 0.3
          ? [
              {
                id: 0,
                user_id: int(1, 999),
                product_id: id,
                color: pick(COLORS),
                size: pick(SIZES),
                addons: '',
                quantity: int(1, 4),
              },
            ]
          : [],
    };
  });

  // Only text for the link fields; nothing here contacts the address.
  const base = 'http://127.0.0.1:4010/api/recommended_products';
  // The paging figures follow from the arguments, with the last page fixed at 60: page 2 with a
  // count of 1000 runs from 1001 to 2000 of 60000.
  return {
    message: 'Products found',
    products: {
      current_page: pageNumber,
      data,
      first_page_url: `${base}?page=1`,
      from: (pageNumber - 1) * count + 1,
      last_page: 60,
      last_page_url: `${base}?page=60`,
      links: Array.from({ length: 12 }, (_, k) => ({
        url: `${base}?page=${k + 1}`,
        label: String(k + 1),
        active: k + 1 === pageNumber,
      })),
      next_page_url: `${base}?page=${pageNumber + 1}`,
      path: base,
      per_page: count,
      prev_page_url: pageNumber > 1 ? `${base}?page=${pageNumber - 1}` : null,
      to: pageNumber * count,
      total: 60 * count,
    },
  };
}
