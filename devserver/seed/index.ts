// The demo shop's data, built in memory from a seed. Everything the stand-in
// backend answers with comes from here, so the demo and the tests agree on it.
import { createRng, type Rng } from './random';

/** A shop customer as the backend stores it; numbers the app shows as text stay text. */
export interface Customer {
  id: number;
  user_name: string;
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  /** Demo accounts only, kept in plain text so tests can log in with it. */
  password: string;
  /** File name under /Images/user_images/. */
  image: string;
  default_address_id: number | null;
  points: string;
  referal_code: string;
}

// Catalogue records: only the id is fixed here, the catalogue step adds the rest.
export interface Category {
  id: number;
}
export interface Product {
  id: number;
}
export interface Seller {
  id: number;
}
export interface Banner {
  id: number;
}
export interface Promo {
  id: number;
}

export interface SeedData {
  seed: number;
  customers: Customer[];
  categories: Category[];
  products: Product[];
  sellers: Seller[];
  banners: Banner[];
  promos: Promo[];
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function referralCode(rng: Rng): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += rng.pick([...REFERRAL_ALPHABET]);
  return code;
}

function buildCustomers(rng: Rng): Customer[] {
  const people = [
    { first: 'Rahim', last: 'Uddin', password: 'demo1234', points: '0' },
    { first: 'Nusrat', last: 'Jahan', password: 'demo5678', points: '120' },
  ];
  return people.map((p, i) => {
    const id = i + 1;
    const handle = `${p.first}.${p.last}`.toLowerCase();
    return {
      id,
      user_name: handle,
      first_name: p.first,
      last_name: p.last,
      phone: `+88017110000${String(id).padStart(2, '0')}`,
      email: `${handle}@example.com`,
      password: p.password,
      image: `customer_${id}.png`,
      default_address_id: null,
      points: p.points,
      referal_code: referralCode(rng),
    };
  });
}

/**
 * Builds a fresh copy of the demo data. Customers are drawn first so that
 * adding catalogue data later does not change their referral codes.
 */
export function buildSeed(seed = 1): SeedData {
  const rng = createRng(seed);
  return {
    seed,
    customers: buildCustomers(rng),
    categories: [],
    products: [],
    sellers: [],
    banners: [],
    promos: [],
  };
}
