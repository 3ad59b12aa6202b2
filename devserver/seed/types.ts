// The demo shop's records as the stand-in backend keeps them. Field names follow
// the backend's JSON keys wherever a record goes out as it is; times are epoch
// milliseconds here and become digit strings on the way out.

/** A shop customer; numbers the app shows as text stay text. */
export interface Customer {
  id: number;
  created_at: number;
  updated_at: number;
  user_name: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  /**
   * Whether the e-mail was proven to be the customer's: only then does an e-mail
   * sign-in enter this account. Otherwise it is a contact address and nothing more.
   */
  email_verified: boolean;
  /** Kept in plain text: this is a demo backend, and tests sign in with it. */
  password: string | null;
  /** File name under /Images/user_images/, or null for none. */
  image: string | null;
  default_address_id: number | null;
  points: string;
  referal_code: string;
  refer_by_customer: number | null;
  /** How the customer last signed in: 0 phone and password, 1 e-mail or Apple, 2 phone only. */
  login_type: number;
  apple_id: string | null;
  fcm_token: string | null;
}

/** Someone who wrote a review but is no demo account. */
export interface Reviewer {
  id: number;
  first_name: string;
  last_name: string;
  user_name: string;
  image: string;
  created_at: number;
}

export interface Category {
  id: number;
  title: string;
  image: string;
  created_at: number;
  /** Shown among the top categories, with its sub-categories. */
  top: boolean;
}

export interface SubCategory {
  id: number;
  category_id: number;
  title: string;
  image: string;
  created_at: number;
}

export interface Seller {
  id: number;
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  shop_name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  logo: string;
  banner: string;
  status: string;
  product_type: string;
  rating: number;
  review_count: number;
  order_completed: number;
  /** Lower-case city names the seller delivers to; null means the whole country. */
  delivery_cities: string[] | null;
  created_at: number;
}

export interface ProductImage {
  id: number;
  product_id: number;
  image: string;
}
export interface ProductColor {
  id: number;
  product_id: number;
  color_id: number;
  color: string;
}
export interface ProductSize {
  id: number;
  product_id: number;
  size_id: number;
  size: string;
}
export interface ProductSpec {
  id: number;
  product_id: number;
  spec_title: string;
  spec_description: string;
}
export interface ProductAdon {
  id: number;
  product_id: number;
  adon_description: string;
  adon_price: number;
}
export interface Ingredient {
  id: number;
  product_id: number;
  ingredient: string;
}
export interface DeliveryDetail {
  id: number;
  product_id: number;
  box_weight: string;
  box_width: string;
  box_height: string;
  box_length: string;
  dangerous_goods: string;
}

export interface Product {
  id: number;
  seller_id: number;
  /** HTML-escaped, as the shop's admin panel stores it. */
  product_title: string;
  category_id: number;
  sub_category_id: number;
  description: string;
  full_description: string;
  tags: string;
  stock: number;
  price: number;
  sale_price: number;
  is_on_sale: number;
  sale_id: string | null;
  video_link: string | null;
  sku: string;
  unit: string;
  unit_value: string;
  brand: string;
  status: string;
  delivery_apply_on: number;
  free_delivery_on: number;
  delivery_price: number;
  duration_type: string;
  minimum_range: string;
  maximum_range: string;
  images: ProductImage[];
  product_colors: ProductColor[];
  product_sizes: ProductSize[];
  product_specs: ProductSpec[];
  product_adons: ProductAdon[];
  ingredients: Ingredient[];
  delivery_details: DeliveryDetail[];
  // Backend-only bookkeeping, never sent.
  created_at: number;
  /** Units sold: the popularity order. */
  sold: number;
  featured: boolean;
  special: boolean;
}

export interface Sale {
  id: number;
  title: string;
  description: string;
  from_date: number;
  to_date: number;
  image: string;
  product_ids: number[];
}

export interface Banner {
  id: number;
  created_at: number;
  image: string;
  link_id: string;
  ad_type: 'product' | 'category';
  ad_place: '1' | '2';
}

export interface Promo {
  id: number;
  description: string;
  code: string;
  promo_type: string;
  discount: number;
  discount_type: 'percentage' | 'amount';
  valid_before: number;
  image: string;
  /** Smallest order amount the code applies to, whole taka. */
  min_amount: number;
}

export interface PromoClaim {
  user_id: number;
  promo_id: number;
  claimed_at: number;
}

export interface PointsEntry {
  id: number;
  user_id: number;
  description: string;
  points: number;
  timestamp: number;
  type: string;
  link_id: number | null;
}

export interface Notification {
  id: number;
  user_id: number;
  date_time: number;
  title: string;
  body: string;
  notification_type: string;
  link_id: number | null;
}

export interface Review {
  id: number;
  product_id: number;
  seller_id: number;
  /** A customer's or a reviewer's id. */
  user_id: number;
  date_time: number;
  rating: number;
  review: string;
  images: string;
}
