// The backend's JSON records, key for key in the order the real backend writes
// them. Everything that leaves the server goes through one of these.
import type { FastifyRequest } from 'fastify';
import type { SeedData } from '../seed';
import type {
  Banner,
  Category,
  Customer,
  Notification,
  PointsEntry,
  Product,
  Promo,
  Review,
  Reviewer,
  Sale,
  Seller,
  SubCategory,
} from '../seed/types';
import type { Address, CartLine, Order } from '../state';
import { ms, queryOf } from './params';

/** The page size of every paged list; the app asks for more when a page is full (10, 20, ...). */
export const PER_PAGE = 10;

export interface VariationJson {
  /**
   * The cart line's own id. The product's id is in product_id and also on the record that holds
   * this entry.
   */
  id: number;
  user_id: number;
  product_id: number;
  color: string;
  size: string;
  addons: string;
  quantity: number;
}

/**
 * Lists its keys by hand, so a field newly added to Seller stays off the wire until it is named
 * here too.
 */
export function vendorJson(s: Seller) {
  return {
    id: s.id,
    name: s.name,
    email: s.email,
    phone: s.phone,
    whatsapp: s.whatsapp,
    shop_name: s.shop_name,
    address: s.address,
    latitude: s.latitude,
    longitude: s.longitude,
    logo: s.logo,
    banner: s.banner,
    status: s.status,
    // The seller's own API token stays on the seller side.
    token: null,
    product_type: s.product_type,
    rating: s.rating,
    review_count: s.review_count,
    order_completed: s.order_completed,
  };
}

/**
 * The base record that carts, sales, shelves and a customer's own reviews build on. Outside the
 * cart, selected_variation is left as an empty list.
 */
export function productJson(data: SeedData, p: Product, variations: VariationJson[] = []) {
  // A seller_id that matches no seller does not fail the request: vendor goes out as an empty
  // list. When the seller is found, vendor is a list of exactly one.
  const seller = data.sellers.find((s) => s.id === p.seller_id);
  return {
    id: p.id,
    seller_id: p.seller_id,
    product_title: p.product_title,
    category_id: p.category_id,
    sub_category_id: p.sub_category_id,
    description: p.description,
    full_description: p.full_description,
    tags: p.tags,
    stock: p.stock,
    price: p.price,
    sale_price: p.sale_price,
    is_on_sale: p.is_on_sale,
    sale_id: p.sale_id,
    video_link: p.video_link,
    sku: p.sku,
    unit: p.unit,
    unit_value: p.unit_value,
    brand: p.brand,
    status: p.status,
    vendor: seller ? [vendorJson(seller)] : [],
    images: p.images,
    delivery_apply_on: p.delivery_apply_on,
    free_delivery_on: p.free_delivery_on,
    delivery_price: p.delivery_price,
    duration_type: p.duration_type,
    minimum_range: p.minimum_range,
    maximum_range: p.maximum_range,
    product_colors: p.product_colors,
    product_sizes: p.product_sizes,
    product_specs: p.product_specs,
    product_adons: p.product_adons,
    ingredients: p.ingredients,
    delivery_details: p.delivery_details,
    selected_variation: variations,
  };
}

export function cartLineJson(data: SeedData, userId: number, line: CartLine, p: Product) {
  return productJson(data, p, [
    {
      id: line.id,
      user_id: userId,
      product_id: p.id,
      color: line.color,
      size: line.size,
      addons: line.addons,
      quantity: line.quantity,
    },
  ]);
}

/** The customer record; the password never leaves the server. */
export function customerJson(c: Customer) {
  // The token key stays in the record but is null here; loginRecord is where a token is handed
  // out. The stored login_type goes out under the shorter key "type".
  return {
    id: c.id,
    created_at: ms(c.created_at),
    updated_at: ms(c.updated_at),
    first_name: c.first_name,
    last_name: c.last_name,
    user_name: c.user_name,
    referal_code: c.referal_code,
    refer_by_customer: c.refer_by_customer,
    phone: c.phone,
    email: c.email,
    image: c.image,
    token: null,
    default_address_id: c.default_address_id,
    type: c.login_type,
    points: c.points,
  };
}

/** `validitySeconds`: how long the token works, as "token_validity" tells the app. */
export function loginRecord(c: Customer, token: string, message: string, validitySeconds: number) {
  // The real token sits beside data, not inside it: data.token is still null from customerJson.
  return {
    message,
    data: customerJson(c),
    token,
    token_type: 'bearer',
    token_validity: validitySeconds,
  };
}

/** A reviewer as the review lists show it; secrets are never filled in. */
export function userJson(person: Customer | Reviewer) {
  // Accepts a full Customer too, so phone and email are written as null on purpose instead of
  // being copied from the person. Both dates come from created_at.
  return {
    id: person.id,
    created_at: ms(person.created_at),
    updated_at: ms(person.created_at),
    first_name: person.first_name,
    last_name: person.last_name,
    user_name: person.user_name,
    phone: null,
    email: null,
    password: null,
    image: person.image,
    token: null,
    default_address_id: null,
  };
}

/**
 * updated_at repeats created_at, here and for subcategories and banners, so the two dates are
 * equal in these records.
 */
export function categoryJson(c: Category) {
  return {
    id: c.id,
    created_at: ms(c.created_at),
    updated_at: ms(c.created_at),
    title: c.title,
    image: c.image,
  };
}

export function subCategoryJson(s: SubCategory) {
  return {
    id: s.id,
    created_at: ms(s.created_at),
    updated_at: ms(s.created_at),
    // Text on the wire, although it names a category.
    category_id: String(s.category_id),
    title: s.title,
    image: s.image,
  };
}

/**
 * The filter compares the numeric category_id before subCategoryJson turns it into text. A
 * category without subcategories gets an empty list.
 */
export function topCategoryJson(data: SeedData, c: Category) {
  return {
    ...categoryJson(c),
    sub_categories: data.subCategories.filter((s) => s.category_id === c.id).map(subCategoryJson),
  };
}

export function bannerJson(b: Banner) {
  return {
    id: b.id,
    created_at: ms(b.created_at),
    updated_at: ms(b.created_at),
    image: b.image,
    link_id: b.link_id,
    ad_type: b.ad_type,
    ad_place: b.ad_place,
  };
}

/**
 * productList follows the order of product_ids and skips ids that have no product, so it can be
 * shorter than the stored list. With ids 4, 99 and 7 and no product 99, the answer holds 4 and 7.
 */
export function saleJson(data: SeedData, s: Sale) {
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    from_date: ms(s.from_date),
    to_date: ms(s.to_date),
    image: s.image,
    productList: s.product_ids
      .map((id) => data.products.find((p) => p.id === id))
      .filter((p): p is Product => p !== undefined)
      .map((p) => productJson(data, p)),
  };
}

export function promoJson(p: Promo) {
  return {
    id: p.id,
    description: p.description,
    promo_type: p.promo_type,
    code: p.code,
    discount: p.discount,
    discount_type: p.discount_type,
    valid_before: ms(p.valid_before),
    image: p.image,
  };
}

export function pointsJson(e: PointsEntry) {
  return {
    id: e.id,
    user_id: e.user_id,
    description: e.description,
    points: e.points,
    timestamp: ms(e.timestamp),
    type: e.type,
    link_id: e.link_id,
  };
}

export function notificationJson(n: Notification) {
  return {
    id: n.id,
    user_id: n.user_id,
    date_time: ms(n.date_time),
    title: n.title,
    body: n.body,
    notification_type: n.notification_type,
    link_id: n.link_id,
  };
}

/**
 * Unlike the category records, an address has an update time of its own, so updated_at can differ
 * from created_at.
 */
export function addressJson(a: Address) {
  return {
    id: a.id,
    created_at: ms(a.created_at),
    updated_at: ms(a.updated_at),
    title: a.title,
    full_name: a.full_name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    user_id: a.user_id,
  };
}

/**
 * The lines carry their own price, title and image, and the catalogue is not consulted, so an
 * order can be shown without finding its products again. Expected delivery and the tracking steps
 * are left out here and go out through trackingJson.
 */
export function orderJson(o: Order) {
  return {
    id: o.id,
    user_id: o.user_id,
    seller_id: o.seller_id,
    delivered_by: o.delivered_by,
    sub_total: o.sub_total,
    delivery_charges: o.delivery_charges,
    coupon_id: o.coupon_id,
    coupon_price: o.coupon_price,
    full_name: o.full_name,
    phone: o.phone,
    email: o.email,
    province: o.province,
    city: o.city,
    area: o.area,
    address: o.address,
    note: o.note,
    payment_method: o.payment_method,
    payment_status: o.payment_status,
    transaction_no: o.transaction_no,
    ordered_at: ms(o.ordered_at),
    status: o.status,
    can_review: o.can_review,
    points_used: o.points_used,
    products: o.products.map((l) => ({
      id: l.id,
      order_id: l.order_id,
      product_id: l.product_id,
      quantity: l.quantity,
      price: l.price,
      color: l.color,
      size: l.size,
      addons: l.addons,
      addon_prices: l.addon_prices,
      product_title: l.product_title,
      image: l.image,
    })),
  };
}

/**
 * The steps are copied before being reversed because reverse works in place: without the copy,
 * every request would flip the stored order. The result is newest first only if tracking is kept
 * oldest first, so new steps belong at its end.
 */
export function trackingJson(o: Order) {
  return {
    order_status: o.status,
    expected_delivery: ms(o.expected_delivery),
    // Newest first: the screen marks the first step as where the order stands.
    ongoing_status: [...o.tracking].reverse().map((t) => ({
      id: t.id,
      order_id: t.order_id,
      status_title: t.status_title,
      description: t.description,
      time_stemp: ms(t.time_stemp),
    })),
  };
}

/**
 * Customers are searched before reviewers, so an id present in both lists resolves to the
 * customer. An id in neither gives undefined.
 */
function reviewer(data: SeedData, userId: number): Customer | Reviewer | undefined {
  return data.customers.find((c) => c.id === userId) ?? data.reviewers.find((r) => r.id === userId);
}

/**
 * The author is wrapped in a list, which is empty when no person has the review's user_id.
 */
export function reviewItemJson(data: SeedData, r: Review) {
  const who = reviewer(data, r.user_id);
  return {
    id: r.id,
    product_id: r.product_id,
    seller_id: r.seller_id,
    user_id: r.user_id,
    date_time: ms(r.date_time),
    rating: r.rating,
    review: r.review,
    user: who ? [userJson(who)] : [],
  };
}

/**
 * Here product is a single record or null, in contrast to the list that reviewItemJson uses for
 * its user.
 */
export function myReviewJson(data: SeedData, r: Review) {
  const product = data.products.find((p) => p.id === r.product_id);
  return {
    id: r.id,
    product_id: r.product_id,
    seller_id: r.seller_id,
    user_id: r.user_id,
    date_time: ms(r.date_time),
    rating: r.rating,
    review: r.review,
    product: product ? productJson(data, product) : null,
  };
}

interface PageLink {
  /**
   * Null means there is nothing to follow: a "..." gap, Previous on the first page or Next on the
   * last.
   */
  url: string | null;
  label: string;
  active: boolean;
}

/** Page numbers around the current one, with "..." gaps, the way Laravel lists them. */
function pageLinks(page: number, last: number, url: (n: number) => string): PageLink[] {
  // A set, because the pages around the current one can overlap the fixed ones at either end and
  // must be listed once.
  const shown = new Set<number>();
  if (last <= 10) {
    for (let n = 1; n <= last; n++) shown.add(n);
  } else {
    // Past ten pages, the first two and last two are kept, plus two on each side of the current
    // page. Page 6 of 20 gives 1, 2, ..., 4 to 8, ..., 19, 20.
    for (const n of [1, 2, last - 1, last]) shown.add(n);
    // The bounds cut off the window near the ends: on page 1 it would otherwise begin at -1.
    for (let n = page - 2; n <= page + 2; n++) if (n >= 1 && n <= last) shown.add(n);
  }
  const links: PageLink[] = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
  ];
  // Starting at 0 means page 1 never has a gap before it.
  let previous = 0;
  // The set holds the last pages before the window, so it must be sorted, and by number: the
  // default sort compares text and would put 10 before 2.
  for (const n of [...shown].sort((a, b) => a - b)) {
    // A jump of even one page gets a gap, so "..." may stand for a single number, such as 3
    // between 2 and 4.
    if (n > previous + 1) links.push({ url: null, label: '...', active: false });
    links.push({ url: url(n), label: String(n), active: n === page });
    previous = n;
  }
  links.push({ url: page < last ? url(page + 1) : null, label: 'Next &raquo;', active: false });
  return links;
}

/** Absolute page addresses that keep the request's other query values. */
function pageUrl(req: FastifyRequest): { path: string; url: (n: number) => string } {
  const host = req.headers.host ?? 'localhost';
  const path = `${req.protocol}://${host}${req.url.split('?')[0] ?? ''}`;
  const keep: [string, string][] = [];
  for (const [key, value] of Object.entries(queryOf(req))) {
    // The old page value is dropped because url adds its own; keeping it would put two page values
    // in the address.
    if (key === 'page') continue;
    // A list of values is reduced to its first one, and anything that is not text is left out of
    // the links.
    const first = Array.isArray(value) ? (value[0] as unknown) : value;
    if (typeof first === 'string') keep.push([key, first]);
  }
  return {
    path,
    // For a request with ?id=3&page=1, url(2) ends in ?id=3&page=2. URLSearchParams takes care of
    // the escaping.
    url: (n) => `${path}?${new URLSearchParams([...keep, ['page', String(n)]]).toString()}`,
  };
}

/** One page of a list in the paginator shape every paged answer carries. */
export function paginate<T>(
  req: FastifyRequest,
  items: readonly T[],
  page: number,
  toJson: (item: T) => unknown,
  perPage = PER_PAGE,
) {
  const total = items.length;
  // An empty list still counts as one page, so last_page is never 0 and last_page_url has a page
  // to name.
  const last = Math.max(1, Math.ceil(total / perPage));
  // Pages count from 1, and page is not checked here, so callers must pass 1 or more. With 25
  // items and 10 per page, page 3 starts at index 20 and reports from 21 to 25.
  const start = (page - 1) * perPage;
  // A page past the end is not an error: the slice is empty, from and to become null, and total
  // and last_page still describe the whole list.
  const slice = items.slice(start, start + perPage);
  const { path, url } = pageUrl(req);
  return {
    current_page: page,
    data: slice.map(toJson),
    first_page_url: url(1),
    from: slice.length > 0 ? start + 1 : null,
    last_page: last,
    last_page_url: url(last),
    links: pageLinks(page, last, url),
    next_page_url: page < last ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: slice.length > 0 ? start + slice.length : null,
    total,
  };
}
