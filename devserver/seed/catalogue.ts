// The shop window of the demo: categories, sellers, products, flash sales,
// banners and promo codes, all drawn from one seeded random sequence.
import { escapeHtml } from './html';
import {
  CATEGORIES,
  CITY_COORDINATES,
  COLORS,
  QUALIFIERS,
  SELLERS,
  SIZE_SETS,
  VIDEO_IDS,
  type GoodsKind,
  type SubCategoryPlan,
} from './names';
import type { Rng } from './random';
import type {
  Banner,
  Category,
  DeliveryDetail,
  Product,
  Promo,
  Sale,
  Seller,
  SubCategory,
} from './types';

/**
 * Times here are in milliseconds, like the now that the builders receive.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * The lists refer to each other by id, and ids start at 1 in each list. Sale and banner links
 * therefore hold only together with the products and categories of the same build.
 */
export interface Catalogue {
  categories: Category[];
  subCategories: SubCategory[];
  sellers: Seller[];
  products: Product[];
  sales: Sale[];
  banners: Banner[];
  promos: Promo[];
}

/** Ids for the small part records, unique across all products. */
class PartIds {
  /**
   * Holds the next free id per kind; a kind that is not in the map yet starts at 1.
   */
  private next = new Map<string, number>();
  /**
   * Each kind counts separately, so an image and a colour may both have id 1. Uniqueness across
   * products depends on buildProducts passing one and the same instance to every buildProduct
   * call.
   */
  take(kind: string): number {
    const id = this.next.get(kind) ?? 1;
    this.next.set(kind, id + 1);
    return id;
  }
}

/**
 * Rounds to steps of 5 below 1000 and of 10 from there on: 997 becomes 995 and 1004 becomes 1000.
 * The lower bound of one step keeps a tiny amount from rounding to a price of 0.
 */
function roundPrice(amount: number): number {
  const step = amount < 1000 ? 5 : 10;
  return Math.max(step, Math.round(amount / step) * step);
}

/** One decimal, never whole: JSON cannot tell 4.0 from 4, and ratings are reals. */
export function ratingValue(value: number): number {
  // A value that rounds to a whole number is moved down by 0.05, so 4.02 gives 4.0 and then 3.95,
  // while 4.27 simply gives 4.3. Moving down rather than up also keeps 4.97 below 5, at 4.95.
  const r = Math.round(value * 10) / 10;
  return Number.isInteger(r) ? r - 0.05 : r;
}

/**
 * Every draw advances the one shared sequence. Adding, removing or reordering a draw here changes
 * the sellers and everything built after them for the same seed.
 */
function buildSellers(rng: Rng, now: number): Seller[] {
  return SELLERS.map((plan, i) => {
    // The id is the place in SELLERS plus one. The list must keep that order, because
    // buildProducts picks sellers by their 0-based index.
    const id = i + 1;
    // A city without an entry in the table falls back to this fixed pair instead of failing.
    const [lat, lng] = CITY_COORDINATES[plan.city] ?? [23.8103, 90.4125];
    // Each run of characters other than a to z becomes one dot, and a dot at either end is
    // dropped: "Rahim's Shop 24" gives rahim.s.shop.
    const handle = plan.shop
      .toLowerCase()
      .replace(/[^a-z]+/g, '.')
      .replace(/^\.|\.$/g, '');
    // The lower bound of 10,000,000 guarantees eight digits, so the number has a constant length
    // without padding.
    const mobile = `+8801${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(10_000_000, 99_999_999))}`;
    // The coordinates are shifted by up to 0.01 degree either way, so that sellers of one city do
    // not share a point, and cut to six decimals. The delivery cities are copied, which keeps a
    // seller's list separate from the plan's; null stands for a plan that names none. The fields
    // are evaluated from top to bottom, so their order is also the order of the random draws.
    return {
      id,
      name: plan.owner,
      email: `${handle}@quilm-sellers.example`,
      phone: mobile,
      whatsapp: mobile,
      shop_name: plan.shop,
      address: `${plan.area}, ${plan.city}`,
      city: plan.city,
      latitude: Math.round((lat + (rng.next() - 0.5) / 50) * 1e6) / 1e6,
      longitude: Math.round((lng + (rng.next() - 0.5) / 50) * 1e6) / 1e6,
      logo: `seller_${id}_logo.png`,
      banner: `seller_${id}_banner.png`,
      status: 'active',
      product_type: plan.productType,
      rating: ratingValue(3.6 + rng.next() * 1.35),
      review_count: rng.int(12, 480),
      order_completed: rng.int(40, 5200),
      delivery_cities: plan.delivers ? [...plan.delivers] : null,
      created_at: now - rng.int(400, 1400) * DAY,
    };
  });
}

/**
 * These texts are HTML already, with entities, and go into full_description unescaped. The Record
 * type makes the compiler ask for a text whenever a kind is added.
 */
const BLURBS: Readonly<Record<GoodsKind, string>> = {
  food: 'sourced from trusted farms and packed fresh for your kitchen.',
  appliance: 'built for Bangladeshi voltage with an easy one-touch control.',
  homeware: 'sturdy, easy to clean and made for everyday home cooking.',
  clothing: 'comfortable fabric and neat stitching for daily &amp; festive wear.',
  footwear: 'soft inner sole and a firm grip for all-day comfort.',
  jewellery: 'hand-finished by local artisans &ndash; light and skin friendly.',
  bag: 'roomy, durable and stylish enough for office or campus.',
  gadget: 'tested for long life with a 6-month replacement warranty.',
  beauty: 'made with herbal extracts, free from harsh chemicals.',
  baby: 'gentle on delicate skin and dermatologically tested.',
  toy: 'safe, non-toxic materials that spark curiosity.',
  book: 'a favourite among young &amp; adult readers alike.',
  stationery: 'smooth paper and reliable quality for school and office.',
  sports: 'match-grade quality for practice and weekend games.',
  craft: 'handmade in rural Bangladesh &ndash; every piece is unique.',
};

const FABRICS = ['Cotton', 'Silk', 'Linen', 'Khadi', 'Georgette', 'Muslin'];
const AUTHORS = ['Rashida Sultana', 'Mahbub Alam', 'Sadia Noor', 'Kamrul Hasan', 'Nusrat Imroz'];

/**
 * Returns title and description pairs as plain text; buildProduct gives them ids and escapes them
 * where it writes HTML. Only the matching case draws from the sequence, and the number of draws
 * differs by kind, so changing the kind of one sub-category shifts the random values of everything
 * built after it.
 */
function specsFor(
  rng: Rng,
  kind: GoodsKind,
  good: string,
  amount: string,
  brand: string,
  city: string,
): [string, string][] {
  switch (kind) {
    case 'food':
      return [
        ['Origin', `${city}, Bangladesh`],
        ['Net Weight', amount],
        ['Shelf Life', `${rng.pick([3, 6, 9, 12])} months`],
        ['Storage', 'Keep in a cool and dry place'],
      ];
    case 'appliance':
      return [
        ['Warranty', `${rng.pick([1, 2])} year`],
        ['Power', `${rng.pick([40, 60, 800, 1200, 1500, 2000])} W`],
        ['Voltage', '220-240 V'],
      ];
    case 'homeware':
      return [
        ['Material', rng.pick(['Aluminium', 'Stainless steel', 'Cast iron', 'Hard anodised'])],
        ['Capacity', `${rng.pick([1, 2, 3, 5])} litre`],
        ['Dishwasher Safe', rng.pick(['Yes', 'No'])],
      ];
    // A good with Silk in its name must not be given another fabric, so it skips the draw.
    case 'clothing':
      return [
        ['Fabric', good.includes('Silk') ? 'Silk' : rng.pick(FABRICS)],
        ['Fit', rng.pick(['Regular', 'Slim', 'Relaxed'])],
        ['Care', 'Hand wash in cold water'],
      ];
    case 'footwear':
      return [
        ['Upper', rng.pick(['Genuine leather', 'Canvas', 'Synthetic'])],
        ['Sole', 'Rubber'],
      ];
    case 'jewellery':
      return [
        ['Material', rng.pick(['Oxidised silver', 'Brass', 'Glass', 'Terracotta'])],
        ['Weight', `${rng.int(5, 60)} gm`],
      ];
    case 'bag':
      return [
        ['Material', rng.pick(['Jute', 'Leather', 'Canvas', 'Cotton'])],
        ['Size', `${rng.int(25, 45)} x ${rng.int(20, 35)} cm`],
      ];
    // The name of the good decides what is added. "Power Bank 10000 mAh" states its capacity,
    // which is copied so that title and specs agree; names of audio and wearable goods get battery
    // and connectivity; the rest get a compatibility line.
    case 'gadget': {
      const specs: [string, string][] = [['Warranty', rng.pick(['6 months', '1 year'])]];
      const bank = /(\d+) mAh/.exec(good);
      if (bank) specs.push(['Capacity', `${bank[1]} mAh`]);
      else if (/Earbuds|Earphone|Speaker|Headphone|Watch|Band/.test(good)) {
        specs.push(['Battery', `${rng.pick([200, 300, 400, 500, 1200])} mAh`]);
        specs.push(['Connectivity', good.startsWith('Wired') ? 'Wired 3.5 mm' : 'Bluetooth 5.3']);
      } else
        specs.push([
          'Compatibility',
          rng.pick(['Android & iPhone', 'USB Type-C phones', 'All phones']),
        ]);
      return specs;
    }
    case 'beauty':
      return [
        ['Skin Type', rng.pick(['All skin types', 'Oily skin', 'Dry skin'])],
        ['Volume', amount],
        ['Made In', 'Bangladesh'],
      ];
    case 'baby':
      return [
        ['Age', rng.pick(['0-6 months', '6-24 months', '0-24 months'])],
        ['Material', 'BPA free'],
      ];
    case 'toy':
      return [
        ['Age', `${rng.int(3, 8)}+ years`],
        ['Material', rng.pick(['Wood', 'ABS plastic', 'Paper and bamboo'])],
      ];
    // For books the brand list supplies the publishers, so the brand is repeated here under that
    // title.
    case 'book':
      return [
        ['Author', rng.pick(AUTHORS)],
        ['Publisher', brand],
        ['Pages', String(rng.int(96, 420))],
        ['Language', 'Bangla'],
      ];
    case 'stationery':
      return [
        ['Count', amount],
        ['Paper', `${rng.pick([60, 70, 80, 100])} GSM`],
      ];
    case 'sports':
      return [
        ['Material', rng.pick(['Willow', 'Rubber', 'PU leather', 'Nylon', 'Steel'])],
        ['Weight', `${rng.int(100, 5000)} gm`],
      ];
    case 'craft':
      return [
        ['Material', rng.pick(['Cotton thread', 'Jute', 'Bamboo', 'Clay'])],
        ['Made By', `Artisans of ${city}`],
      ];
  }
}

/**
 * Gives pairs of description and price. Kinds without extras return an empty list without drawing,
 * while for the four listed the chance is drawn even when the result is empty.
 */
function adonsFor(rng: Rng, kind: GoodsKind): [string, number][] {
  switch (kind) {
    case 'food':
      return rng.chance(0.3) ? [['Gift packaging', 50]] : [];
    case 'appliance':
      return rng.chance(0.5)
        ? [
            ['1 year extended warranty', 499],
            ['Home installation', 300],
          ]
        : [];
    case 'clothing':
      return rng.chance(0.3) ? [['Gift wrap', 40]] : [];
    case 'craft':
      return rng.chance(0.3) ? [['Gift box', 120]] : [];
    default:
      return [];
  }
}

/**
 * The id and product_id are left out of the result because buildProduct adds them when it spreads
 * this box into its record.
 */
function boxFor(
  rng: Rng,
  kind: GoodsKind,
  good: string,
): Omit<DeliveryDetail, 'id' | 'product_id'> {
  // The same three kinds make up heavy in buildProduct, which sets the delivery price; change both
  // together, or a big box gets a small item's charge.
  const big = kind === 'appliance' || kind === 'homeware' || kind === 'craft';
  // A function, so that only the chosen side of each condition below draws. The weight is drawn in
  // tenths of a kilogram: 15 to 120 gives 1.5 to 12 kg, and 1 to 25 gives 0.1 to 2.5 kg.
  const cm = (lo: number, hi: number) => `${rng.int(lo, hi)} cm`;
  return {
    box_weight: `${(big ? rng.int(15, 120) : rng.int(1, 25)) / 10} kg`,
    box_width: big ? cm(25, 70) : cm(8, 30),
    box_height: big ? cm(15, 60) : cm(3, 20),
    box_length: big ? cm(25, 80) : cm(10, 35),
    // Lithium cells travel as dangerous goods with the couriers.
    dangerous_goods: /Power Bank|Lantern|Solar/.test(good) ? 'Yes' : 'No',
  };
}

/**
 * An empty list means the product comes without a choice of size.
 */
function sizesFor(kind: GoodsKind, sub: SubCategoryPlan, good: string): readonly string[] {
  if (kind === 'footwear') return SIZE_SETS.footwear ?? [];
  // Garments that are wrapped rather than fitted have no sizes, and this is decided before the
  // kids' or adult set is chosen.
  if (kind !== 'clothing' || /Saree|Gamchha|Lungi/.test(good)) return [];
  return (sub.title.startsWith('Kids') ? SIZE_SETS.kids : SIZE_SETS.clothing) ?? [];
}

/**
 * Separates the number from the unit: "500 gm" gives 500 and gm, "Pack of 6" gives 6 and pack.
 * Text of any other form counts as 1 of the sub-category's own unit. The value stays a string.
 */
function splitAmount(
  amount: string,
  unit: string,
  single: boolean,
): { value: string; unit: string } {
  // With a single amount in the sub-category the title does not mention it either, so the product
  // is sold as one unit.
  if (single) return { value: '1', unit };
  const match = /^(\d+)\s*(.+)$/.exec(amount);
  if (match) return { value: match[1] as string, unit: match[2] as string };
  const pack = /^Pack of (\d+)$/.exec(amount);
  if (pack) return { value: pack[1] as string, unit: 'pack' };
  return { value: '1', unit };
}

interface ProductDraft {
  categoryId: number;
  sub: SubCategoryPlan;
  subId: number;
  seller: Seller;
  good: string;
  brand: string;
  amount: string;
  qualifier: string | null;
  /** 0-based place of the amount in the sub-category's list, for pricing. */
  amountIndex: number;
}

/**
 * Turns one draft into a full product at its normal price; sale prices come later, from
 * applyDiscounts. The parts are built before the result because the specs are needed twice, as
 * records and as the list in the full description.
 */
function buildProduct(rng: Rng, ids: PartIds, id: number, d: ProductDraft, now: number): Product {
  const { sub, seller, good, brand, amount } = d;
  const kind = sub.kind;
  // Dropping the null qualifier before joining avoids a double space in the title.
  const plain = [brand, d.qualifier, good].filter(Boolean).join(' ');
  // The amount is named only where the sub-category offers a choice; title, description and unit
  // all follow this one flag.
  const showAmount = sub.amounts.length > 1;
  // An amount that starts with a digit follows the name directly, as in "Rice 5 kg"; another one
  // is put in brackets, as in "Biscuits (Pack of 6)".
  const title = showAmount
    ? /^\d/.test(amount)
      ? `${plain} ${amount}`
      : `${plain} (${amount})`
    : plain;
  const { value, unit } = splitAmount(amount, sub.unit, !showAmount);

  const [lo, hi] = sub.price;
  // Bigger packs cost more: each amount gets its own slice of the range.
  const slice = (hi - lo) / Math.max(1, sub.amounts.length);
  // With a range of 100 to 400 and three amounts a slice is 100. Index 1 and a draw of 0.5 then
  // give 100 + 100 * 1.5 = 250, which is between the prices of the smaller and the larger pack.
  const price = roundPrice(lo + slice * (d.amountIndex + rng.next()));

  const imageCount = rng.int(2, 4);
  const images = Array.from({ length: imageCount }, (_, n) => ({
    id: ids.take('image'),
    product_id: id,
    image: `product_${id}_${n + 1}.png`,
  }));

  // The chance is drawn for appliances alone, as the conditions before it stop the evaluation for
  // the other coloured kinds.
  const colorNames =
    kind === 'clothing' ||
    kind === 'footwear' ||
    kind === 'bag' ||
    kind === 'gadget' ||
    (kind === 'appliance' && rng.chance(0.5))
      ? rng.sample(COLORS, rng.int(2, 4))
      : [];
  // Two kinds of id: id is unique to this record, while color_id is the place in COLORS plus one,
  // so a colour has the same color_id in every product. Reordering COLORS renumbers them.
  const product_colors = colorNames.map((color) => ({
    id: ids.take('color'),
    product_id: id,
    color_id: COLORS.indexOf(color) + 1,
    color,
  }));
  const sizeNames = sizesFor(kind, sub, good);
  // Unlike color_id, size_id is the place within the product's own size set, so it is to be read
  // together with that set.
  const product_sizes = sizeNames.map((size, n) => ({
    id: ids.take('size'),
    product_id: id,
    size_id: n + 1,
    size,
  }));
  const product_specs = specsFor(rng, kind, good, amount, brand, seller.city).map(
    ([spec_title, spec_description]) => ({
      id: ids.take('spec'),
      product_id: id,
      spec_title,
      spec_description,
    }),
  );
  const product_adons = adonsFor(rng, kind).map(([adon_description, adon_price]) => ({
    id: ids.take('adon'),
    product_id: id,
    adon_description,
    adon_price,
  }));
  // The upper bound is capped by the list's length, so the sample never asks for more than there
  // is. A list, where given, should have at least two entries to match the lower bound of 2.
  const ingredients =
    kind === 'food' && sub.ingredients
      ? rng
          .sample(sub.ingredients, rng.int(2, Math.min(4, sub.ingredients.length)))
          .map((ingredient) => ({ id: ids.take('ingredient'), product_id: id, ingredient }))
      : [];
  const delivery_details = [{ id: ids.take('box'), product_id: id, ...boxFor(rng, kind, good) }];

  // Both the product and its seller have to be food for delivery in hours; food from any other
  // seller takes days. The maximum is always above the minimum: a minimum of 4 hours plus 18 gives
  // 4 to 22, and days reach at most 3 + 4 = 7.
  const quick = kind === 'food' && seller.product_type === 'food';
  const minimum = quick ? rng.pick([2, 4, 6]) : rng.int(1, 3);
  const maximum = quick ? minimum + rng.pick([6, 18]) : minimum + rng.int(1, 4);
  const heavy = kind === 'appliance' || kind === 'homeware' || kind === 'craft';

  // Escaped once and used in both product_title and full_description; escaping it again would show
  // the entities as text.
  const escapedTitle = escapeHtml(title);
  // Titles and descriptions of the specs are escaped only for this list; the records in
  // product_specs keep the plain text.
  const specItems = product_specs
    .map((s) => `<li><b>${escapeHtml(s.spec_title)}:</b> ${escapeHtml(s.spec_description)}</li>`)
    .join('');
  const durationType = quick ? 'hours' : 'days';

  // The sale price starts equal to the price and the sale fields start empty, which is the state
  // applyDiscounts relies on. The sku joins padded ids: category 3, sub-category 12 and product
  // 145 give QLM-03012-0145. Squaring the draw for sold favours low numbers, as a draw of 0.5
  // gives 450 and not 900. As above, the order of the fields is the order of the draws.
  return {
    id,
    seller_id: seller.id,
    product_title: escapedTitle,
    category_id: d.categoryId,
    sub_category_id: d.subId,
    description: `${good} by ${brand}${showAmount ? `, ${amount}` : ''}. Sold by ${seller.shop_name}.`,
    full_description:
      `<p><strong>${escapedTitle}</strong> &ndash; ${BLURBS[kind]}</p>` +
      `<ul>${specItems}</ul>` +
      `<p>Sold by ${escapeHtml(seller.shop_name)}. Price includes VAT &amp; packaging.&nbsp;` +
      `Delivery in ${minimum}&ndash;${maximum} ${durationType}.</p>`,
    tags: [sub.title, good, brand].map((t) => t.toLowerCase()).join(', '),
    stock: rng.chance(0.07) ? 0 : rng.int(3, 180),
    price,
    sale_price: price,
    is_on_sale: 0,
    sale_id: null,
    video_link:
      (kind === 'appliance' || kind === 'gadget' || kind === 'craft') && rng.chance(0.12)
        ? `https://www.youtube.com/watch?v=${rng.pick(VIDEO_IDS)}`
        : null,
    sku: `QLM-${String(d.categoryId).padStart(2, '0')}${String(d.subId).padStart(3, '0')}-${String(id).padStart(4, '0')}`,
    unit,
    unit_value: value,
    brand,
    status: 'active',
    delivery_apply_on: rng.int(2, 4),
    free_delivery_on: rng.pick([5, 6, 10]),
    delivery_price: heavy ? rng.pick([100, 120, 150]) : rng.pick([20, 30, 40, 60]),
    duration_type: durationType,
    minimum_range: String(minimum),
    maximum_range: String(maximum),
    images,
    product_colors,
    product_sizes,
    product_specs,
    product_adons,
    ingredients,
    delivery_details,
    created_at: now - rng.int(1, 420) * DAY - rng.int(0, DAY),
    sold: Math.floor(rng.next() ** 2 * 1800),
    featured: rng.chance(0.3),
    special: rng.chance(0.13),
  };
}

/**
 * Walks through categories, sub-categories and goods in plan order and numbers each as it goes.
 * The sellers must be complete and in the order of SELLERS.
 */
function buildProducts(
  rng: Rng,
  now: number,
  sellers: Seller[],
): { categories: Category[]; subCategories: SubCategory[]; products: Product[] } {
  const categories: Category[] = [];
  const subCategories: SubCategory[] = [];
  const products: Product[] = [];
  const ids = new PartIds();
  // Runs on across categories and is not reset, so a sub-category id is unique in the whole
  // catalogue.
  let subId = 0;

  CATEGORIES.forEach((plan, c) => {
    const categoryId = c + 1;
    // Dates stay in a sensible order: a sub-category follows its category by 1 to 60 days and so
    // is at least 440 days old, while a product is at most 421 days old.
    const created = now - rng.int(500, 900) * DAY;
    categories.push({
      id: categoryId,
      title: plan.title,
      image: `category_${categoryId}.png`,
      created_at: created,
      top: plan.top,
    });
    for (const sub of plan.subs) {
      subId += 1;
      subCategories.push({
        id: subId,
        category_id: categoryId,
        title: sub.title,
        image: `subcategory_${subId}.png`,
        created_at: created + rng.int(1, 60) * DAY,
      });
      // 11 or 12 per sub-category, so that each of its listings runs to a second page.
      const count = 11 + rng.int(0, 1);
      // Names need to be distinct only within a sub-category, so the set starts empty for each
      // one.
      const titles = new Set<string>();
      for (let i = 0; i < count; i++) {
        // Counts the complete passes through the goods: with 5 goods, item 7 is in round 1 and
        // takes the good at index 2.
        const round = Math.floor(i / sub.goods.length);
        const good = sub.goods[i % sub.goods.length] as string;
        // Adding the round keeps a good from meeting the same amount again. With 4 goods and 2
        // amounts, items 0, 4 and 8 are the same good; i alone would give amount 0 each time, but
        // with the round they get 0, 1 and 0.
        const amountIndex = sub.amounts.length > 1 ? (i + round) % sub.amounts.length : 0;
        // A sub-category can be tied to one seller, in which case nothing is drawn. The ??
        // operator matters here, since index 0 is a valid seller.
        const sellerIndex = sub.sellerIndex ?? rng.pick(plan.sellers);
        const seller = sellers[sellerIndex] as Seller;
        let brand = rng.pick(plan.brands);
        // Repeated goods need a qualifier only when there are no different amounts to tell them
        // apart.
        let qualifier: string | null =
          round > 0 && sub.amounts.length <= 1 ? rng.pick(QUALIFIERS) : null;
        // Two draws can meet on the same name; a qualifier tells them apart.
        for (let tries = 0; titles.has(`${brand}|${qualifier}|${good}|${amountIndex}`); tries++) {
          brand = rng.pick(plan.brands);
          // The first four retries change the brand alone. After that the qualifier varies too,
          // since a short brand list may be used up; the loop ends only when a free combination is
          // drawn, so the lists must offer enough of them.
          if (tries > 3) qualifier = rng.pick(QUALIFIERS);
        }
        titles.add(`${brand}|${qualifier}|${good}|${amountIndex}`);
        // Ids have no gaps, and a product's id is its index in the list plus one.
        const id = products.length + 1;
        products.push(
          buildProduct(
            rng,
            ids,
            id,
            {
              categoryId,
              sub,
              subId,
              seller,
              good,
              brand,
              amount: sub.amounts[amountIndex] as string,
              qualifier,
              amountIndex,
            },
            now,
          ),
        );
      }
    }
  });
  return { categories, subCategories, products };
}

/**
 * Start and end are distances from now, so all three sales are running at the moment the catalogue
 * is built. Together they ask for 14 + 18 + 24 = 56 products.
 */
const SALE_PLANS = [
  {
    title: 'Lightning Deals',
    description: 'Hourly deals at the lowest prices of the week. Hurry, stock is limited!',
    startsAgo: 3 * HOUR,
    endsIn: 45 * 60_000,
    size: 14,
  },
  {
    title: 'Weekend Bazar',
    description: 'Fresh groceries, home essentials and fashion at weekend prices.',
    startsAgo: 20 * HOUR,
    endsIn: 5 * HOUR,
    size: 18,
  },
  {
    title: 'Boishakhi Mela Sale',
    description: 'Celebrate Pohela Boishakh with handloom, crafts and sweets on sale.',
    startsAgo: 2 * DAY,
    endsIn: 4 * DAY + 6 * HOUR,
    size: 24,
  },
] as const;

/**
 * Changes the products in place and returns only the sales, so it must run before anyone reads the
 * prices. It works in two passes: members of a sale first, then ordinary price cuts for some of
 * the others.
 */
function applyDiscounts(rng: Rng, now: number, products: Product[]): Sale[] {
  // The filter makes a new array, so the shuffle leaves the order of products alone.
  const inStock = rng.shuffle(products.filter((p) => p.stock > 0));
  let taken = 0;
  const sales = SALE_PLANS.map((plan, i): Sale => {
    const id = i + 1;
    // Consecutive slices of one shuffled list cannot overlap, so a product belongs to at most one
    // sale. If stock runs short, the later sales get fewer members.
    const members = inStock.slice(taken, taken + plan.size);
    taken += plan.size;
    for (const p of members) {
      p.is_on_sale = 1;
      p.sale_id = String(id);
      // The cut is 15 to 40 percent: a price of 480 with a draw of 10 is reduced by 25 percent to
      // 360.
      p.sale_price = roundPrice(p.price * (1 - (15 + rng.int(0, 25)) / 100));
    }
    // Sorting with a numeric comparison undoes the shuffle; the default sort would compare the ids
    // as text and put 10 before 9.
    return {
      id,
      title: plan.title,
      description: plan.description,
      from_date: now - plan.startsAgo,
      to_date: now + plan.endsIn,
      image: `sale_${id}.png`,
      product_ids: members.map((p) => p.id).sort((a, b) => a - b),
    };
  });
  for (const p of products) {
    // Sale members are skipped before the chance is drawn, so their sale price is not overwritten.
    // The others keep is_on_sale at 0 even when they get a lower sale_price.
    if (p.is_on_sale || !rng.chance(0.45)) continue;
    const cut = roundPrice(p.price * (1 - rng.int(5, 30) / 100));
    // Rounding can swallow a small cut: 5 percent off 20 is 19, which rounds back to 20. In that
    // case the product stays at its normal price.
    if (cut < p.price) p.sale_price = cut;
  }
  return sales;
}

function buildBanners(
  rng: Rng,
  now: number,
  products: Product[],
  categories: Category[],
): Banner[] {
  // The plan below reads five products and three categories, so the demo data has to supply at
  // least that many. Products out of stock are not advertised.
  const picks = rng.sample(
    products.filter((p) => p.stock > 0),
    5,
  );
  const cats = rng.sample(categories, 3);
  // The link is an id written as a string, and ad_type tells whether it belongs to a product or a
  // category. The first four rows go to place 1, the last four to place 2.
  const plan: [Banner['ad_type'], string, Banner['ad_place']][] = [
    ['product', String(picks[0]?.id), '1'],
    ['category', String(cats[0]?.id), '1'],
    ['product', String(picks[1]?.id), '1'],
    ['category', String(cats[1]?.id), '1'],
    ['product', String(picks[2]?.id), '2'],
    ['product', String(picks[3]?.id), '2'],
    ['category', String(cats[2]?.id), '2'],
    ['product', String(picks[4]?.id), '2'],
  ];
  return plan.map(([ad_type, link_id, ad_place], i) => ({
    id: i + 1,
    created_at: now - rng.int(1, 60) * DAY,
    image: `banner_${i + 1}.png`,
    link_id,
    ad_type,
    ad_place,
  }));
}

/**
 * Takes no random source: the codes are the same for every seed, and only their end dates move
 * with now. WINTER25 ended 20 days before now, so the demo always has an expired code.
 */
function buildPromos(now: number): Promo[] {
  const rows: Omit<Promo, 'id' | 'image'>[] = [
    {
      code: 'BOISHAKH10',
      description: '10% off your order this Boishakh.',
      promo_type: 'public',
      discount: 10,
      discount_type: 'percentage',
      valid_before: now + 30 * DAY,
      min_amount: 0,
    },
    {
      code: 'EID200',
      description: 'Flat 200 Tk off on orders of 1,000 Tk or more.',
      promo_type: 'public',
      discount: 200,
      discount_type: 'amount',
      valid_before: now + 14 * DAY,
      min_amount: 1000,
    },
    {
      code: 'NEWUSER15',
      description: 'Welcome gift: 15% off your first order in the app.',
      promo_type: 'new_user',
      discount: 15,
      discount_type: 'percentage',
      valid_before: now + 60 * DAY,
      min_amount: 0,
    },
    {
      code: 'FREEDEL50',
      description: '50 Tk off to cover your delivery charge.',
      promo_type: 'delivery',
      discount: 50,
      discount_type: 'amount',
      valid_before: now + 7 * DAY,
      min_amount: 300,
    },
    {
      code: 'QUILM5',
      description: 'App-only: 5% off everything, every day.',
      promo_type: 'app_only',
      discount: 5,
      discount_type: 'percentage',
      valid_before: now + 90 * DAY,
      min_amount: 0,
    },
    {
      code: 'WINTER25',
      description: 'Winter clearance: 25% off. This offer has ended.',
      promo_type: 'seasonal',
      discount: 25,
      discount_type: 'percentage',
      valid_before: now - 20 * DAY,
      min_amount: 0,
    },
  ];
  // Ids and image names follow the order of the rows, so a new promo belongs at the end to leave
  // the others unchanged.
  return rows.map((row, i) => ({ id: i + 1, image: `promo_${i + 1}.png`, ...row }));
}

/**
 * The order matters twice. Products need the sellers, and sales and banners need the products;
 * besides, the steps share one random sequence, so swapping two of them gives different data for
 * the same seed. The products returned already carry the changes made by applyDiscounts.
 */
export function buildCatalogue(rng: Rng, now: number): Catalogue {
  const sellers = buildSellers(rng, now);
  const { categories, subCategories, products } = buildProducts(rng, now, sellers);
  const sales = applyDiscounts(rng, now, products);
  const banners = buildBanners(rng, now, products, categories);
  return {
    categories,
    subCategories,
    sellers,
    products,
    sales,
    banners,
    promos: buildPromos(now),
  };
}
