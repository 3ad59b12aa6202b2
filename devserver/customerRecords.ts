/** Per-customer records. Times are epoch milliseconds; replies write them as digit strings. */
export interface CartLine {
  id: number;
  product_id: number;
  quantity: number;
  color: string;
  size: string;
  addons: string;
  added_at: number;
}
export interface WishlistEntry {
  product_id: number;
  added_at: number;
}
export interface Address {
  id: number;
  user_id: number;
  title: string | null;
  full_name: string | null;
  mobile: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  created_at: number;
  updated_at: number;
}
export interface OrderLine {
  id: number;
  order_id: number;
  product_id: number;
  quantity: number;
  price: number;
  color: string | null;
  size: string | null;
  addons: string | null;
  addon_prices: string | null;
  product_title: string;
  image: { id: number; product_id: number; image: string } | null;
}
export interface TrackingStep {
  id: number;
  order_id: number;
  status_title: string;
  description: string;
  time_stemp: number;
}
export interface Order {
  id: number;
  user_id: number;
  seller_id: number;
  delivered_by: number | null;
  sub_total: number;
  delivery_charges: number | null;
  coupon_id: number | null;
  coupon_price: number | null;
  full_name: string;
  phone: string;
  email: string | null;
  province: string;
  city: string;
  area: string;
  address: string;
  note: string | null;
  payment_method: string;
  /** "pending" until paid; the app offers "Pay" only for exactly that text. */
  payment_status: string;
  transaction_no: string | null;
  ordered_at: number;
  expected_delivery: number;
  /** 0 pending, 1 on-hold, 2 processing, 3 completed, 4 cancelled, 5 refunded, 6 failed. */
  status: number;
  can_review: boolean;
  points_used: number;
  products: OrderLine[];
  tracking: TrackingStep[];
}
export interface RecentView {
  product_id: number;
  at: number;
}

export interface Upload {
  contentType: string;
  data: Buffer;
  /** The customer who uploaded it; null for a guest. */
  owner: number | null;
}
