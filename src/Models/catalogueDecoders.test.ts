/*
 * Runs the catalogue's decoders through the shared decoder checks, each paired with one filled-in
 * sample. The samples are composed from small to large: the vendor and the product's parts go into
 * a product, the product into a page, a sale and a group, and those into whole answers. A change
 * to a small sample therefore reaches the larger ones that contain it. A new catalogue record
 * needs a sample and an entry in `DECODERS`.
 */
import { BannerItemModel, BannerModel } from './BannerModel';
import { CategoryItemModel, CategoryModel } from './CategoryModel';
import { FavProductsModel } from './FavProductsModel';
import { GetProductsByCategory } from './GetProductsByCategory';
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
import { describeDecoders, type Decoder } from '../testing/decoderProperties';

/**
 * The token is null because a vendor is written back with a null token; a text here would not
 * survive the round trip. Latitude 23 and longitude 90.4 give a real field both a whole and a
 * fractional number.
 */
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
/**
 * The keys are the product's own field names, since `product` below copies them as they stand.
 * Each value is a single record here, so that it can also be tested alone with its own decoder.
 */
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
/**
 * The last line wraps each part in a list of one, so `images` becomes a list holding the single
 * image record. Renaming a key in `parts` renames the product's field too.
 */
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
/**
 * A middle page: with current page 1 of 3 it still carries both a next and a previous address, so
 * that neither pager text is null in the sample.
 */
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
/**
 * The dates are the short texts '1' and '2': the decoder checks that they are texts and does not
 * parse them.
 */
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
/**
 * Shared by `SubCategories` and `SubCategoryItemModel`, which have the same keys and differ in
 * whether the id may be absent. `category_id` must stay a text, as both refuse a number.
 */
const sub = {
  id: 2,
  created_at: 'c',
  updated_at: 'u',
  category_id: '1',
  title: 'S',
  image: 's.png',
};
/**
 * Spreading the category first leaves `sub_categories` as the last key, which is also where
 * `TopCategoryItemModel` writes it.
 */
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

/**
 * Two answers hold the same page under different keys: `products` for the category list and
 * `product` for the detail answer.
 */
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

// Names the keys whose numbers may be fractional. Latitude has to be listed because its sample
// value, 23, looks just like an integer.
describeDecoders(DECODERS, { realKeys: ['latitude', 'longitude', 'rating'] });
