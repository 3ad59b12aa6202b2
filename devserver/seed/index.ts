// The demo shop's data, built in memory from a seed. Everything the stand-in
// backend answers with comes from here, so the demo and the tests agree on it.
import { buildCatalogue } from './catalogue';
import { buildCustomerSeed, type CustomerLists } from './customers';
import { createRng, type Rng } from './random';
import type {
  Banner,
  Category,
  Customer,
  Notification,
  PointsEntry,
  Product,
  Promo,
  PromoClaim,
  Review,
  Reviewer,
  Sale,
  Seller,
  SubCategory,
} from './types';

export type {
  Banner,
  Category,
  Customer,
  Notification,
  PointsEntry,
  Product,
  Promo,
  PromoClaim,
  Review,
  Reviewer,
  Sale,
  Seller,
  SubCategory,
} from './types';

export interface SeedData {
  seed: number;
  /** The moment the shop was built for: sale ends and order dates count from it. */
  now: number;
  customers: Customer[];
  reviewers: Reviewer[];
  categories: Category[];
  subCategories: SubCategory[];
  sellers: Seller[];
  products: Product[];
  sales: Sale[];
  banners: Banner[];
  promos: Promo[];
  claims: PromoClaim[];
  points: PointsEntry[];
  notifications: Notification[];
  reviews: Review[];
  /** The demo customers' own lists, copied into the server state's maps. */
  start: CustomerLists;
  /** First free id per record kind, for the server's counters. */
  nextIds: Record<string, number>;
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function referralCode(rng: Rng): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += rng.pick([...REFERRAL_ALPHABET]);
  return code;
}

const DAY = 24 * 3_600_000;

const DEMO_PEOPLE = [
  { first: 'Rahim', last: 'Uddin', password: 'demo1234', points: '0', age: 240 },
  { first: 'Nusrat', last: 'Jahan', password: 'demo5678', points: '120', age: 410 },
];

function buildCustomers(rng: Rng, now: number): Customer[] {
  const people = DEMO_PEOPLE;
  return people.map((p, i) => {
    const id = i + 1;
    const handle = `${p.first}.${p.last}`.toLowerCase();
    const created = now - p.age * DAY;
    return {
      id,
      created_at: created,
      updated_at: created,
      user_name: handle,
      first_name: p.first,
      last_name: p.last,
      phone: `+88017110000${String(id).padStart(2, '0')}`,
      email: `${handle}@example.com`,
      // The shop knows the demo customers' e-mails: the demo's Google account signs in here.
      email_verified: true,
      password: p.password,
      image: `customer_${id}.png`,
      default_address_id: null,
      points: p.points,
      referal_code: referralCode(rng),
      refer_by_customer: null,
      login_type: 0,
      apple_id: null,
      fcm_token: null,
    };
  });
}

/**
 * Builds a fresh copy of the demo data. Customers are drawn first so that
 * adding catalogue data later does not change their referral codes. `now`
 * anchors every time in the shop; the same seed and `now` give the same shop.
 */
export function buildSeed(seed = 1, now = Date.now()): SeedData {
  const rng = createRng(seed);
  const customers = buildCustomers(rng, now);
  const catalogue = buildCatalogue(rng, now);
  const extras = buildCustomerSeed(rng, now, customers, catalogue.products, catalogue.promos);
  return {
    seed,
    now,
    customers,
    reviewers: extras.reviewers,
    ...catalogue,
    claims: extras.claims,
    points: extras.points,
    notifications: extras.notifications,
    reviews: extras.reviews,
    start: extras.start,
    nextIds: extras.nextIds,
  };
}

/**
 * "phone / password" lines for the demo accounts, for the start-up banner:
 * these two are published demo logins, unlike anything a customer registers.
 */
export function demoSignInLines(data: SeedData): string[] {
  return data.customers
    .slice(0, DEMO_PEOPLE.length)
    .map(
      (c) => `  ${c.first_name ?? ''} ${c.last_name ?? ''}: ${c.phone ?? ''} / ${c.password ?? ''}`,
    );
}
