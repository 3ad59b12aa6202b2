/*
 * Holds the product record and its parts, and moves them between JSON and class instances.
 * ProductModel.fromJson checks the outer object, fills the plain fields and hands each list to the
 * fromJson of its part; toJson walks the same tree back into plain objects. A value of the wrong
 * type throws instead of being converted, and one bad part fails the whole product. Because copy()
 * runs through both directions, a field that is to survive must be declared, read and written.
 */
import {
  asObject,
  readInt,
  readIntOrNull,
  readList,
  readRealOrNull,
  readText,
  readTextOrNull,
  type JsonObject,
} from './json';

/** The seller inside a product, and the seller of the seller answers. */
export class Vendor {
  /**
   * These initial values serve a Vendor built with new. In fromJson both id and name are
   * overwritten by required reads, so a seller lacking either is refused and does not fall back to
   * 0 or "N/A".
   */
  id = 0;
  name = 'N/A';
  email: string | null = null;
  phone: string | null = null;
  whatsapp: string | null = null;
  shop_name: string | null = null;
  address: string | null = null;
  /**
   * Nullable for the sake of empty(), the one place here that sets null; fromJson turns a missing
   * coordinate into 0.
   */
  latitude: number | null = 0;
  longitude: number | null = 0;
  logo: string | null = null;
  banner: string | null = null;
  status: string | null = null;
  /**
   * The server sends the seller's own token along; it is not ours to keep, so it is
   * checked and dropped and can never reach a log, the store or a chat message.
   */
  readonly token: null = null;
  product_type: string | null = null;
  /**
   * Null means no rating was sent, which stays distinct from a rating of 0.
   */
  rating: number | null = null;
  review_count: number | null = null;
  order_completed: number | null = null;

  /** No seller loaded yet: the store and product pages test for id -1. */
  static empty(): Vendor {
    // Starts from the usual defaults, so the name stays "N/A", then replaces the id of 0 and
    // clears the position.
    const v = new Vendor();
    v.id = -1;
    v.latitude = null;
    v.longitude = null;
    return v;
  }

  static fromJson(json: unknown): Vendor {
    const j = asObject(json, 'vendor');
    // Names the class instead of `this`, as the other readers do. They are handed to readList as
    // bare functions, where `this` would no longer be the class.
    const v = new Vendor();
    // Required, unlike the ids of the other parts: {name: 'A'} throws with the key "id".
    v.id = readInt(j, 'id');
    v.name = readText(j, 'name');
    v.email = readTextOrNull(j, 'email');
    v.phone = readTextOrNull(j, 'phone');
    v.whatsapp = readTextOrNull(j, 'whatsapp');
    v.shop_name = readTextOrNull(j, 'shop_name');
    v.address = readTextOrNull(j, 'address');
    // Accepts whole and fractional numbers alike, so 23 and 23.8103 both pass, but the text '23.1'
    // is refused.
    v.latitude = readRealOrNull(j, 'latitude') ?? 0;
    v.longitude = readRealOrNull(j, 'longitude') ?? 0;
    v.logo = readTextOrNull(j, 'logo');
    v.banner = readTextOrNull(j, 'banner');
    v.status = readTextOrNull(j, 'status');
    // The result is discarded and the call stays for its check alone: a token of 5 throws, while a
    // text one passes and v.token remains null.
    readTextOrNull(j, 'token');
    v.product_type = readTextOrNull(j, 'product_type');
    v.rating = readRealOrNull(j, 'rating');
    v.review_count = readIntOrNull(j, 'review_count');
    v.order_completed = readIntOrNull(j, 'order_completed');
    return v;
  }

  toJson(): JsonObject {
    // The key order is fixed by a test. The token key is written although its value is always
    // null, so the shape matches what was read.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      whatsapp: this.whatsapp,
      shop_name: this.shop_name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      logo: this.logo,
      banner: this.banner,
      status: this.status,
      token: this.token,
      product_type: this.product_type,
      rating: this.rating,
      review_count: this.review_count,
      order_completed: this.order_completed,
    };
  }
}

/**
 * One picture of a product. Like the colour, size, spec, add-on, ingredient and delivery parts
 * below, it reads missing or null fields as null, so an entry of {} is accepted and yields a part
 * with nothing in it.
 */
export class Images {
  id: number | null = null;
  product_id: number | null = null;
  /** File name under `globalImagesUrl`. */
  image: string | null = null;

  static fromJson(json: unknown): Images {
    // The second argument is the name given to the value being checked; it matches the product's
    // key for this list.
    const j = asObject(json, 'images');
    const r = new Images();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.image = readTextOrNull(j, 'image');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.product_id, image: this.image };
  }
}

/**
 * One colour offered for a product. color_id must be a whole number: the text '4' is refused and
 * not turned into 4.
 */
export class ProductColors {
  id: number | null = null;
  product_id: number | null = null;
  color_id: number | null = null;
  color: string | null = null;

  static fromJson(json: unknown): ProductColors {
    const j = asObject(json, 'product_colors');
    const r = new ProductColors();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.color_id = readIntOrNull(j, 'color_id');
    r.color = readTextOrNull(j, 'color');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.product_id, color_id: this.color_id, color: this.color };
  }
}

/**
 * One size offered for a product, with the size itself as text, such as "L".
 */
export class ProductSizes {
  id: number | null = null;
  product_id: number | null = null;
  size_id: number | null = null;
  size: string | null = null;

  static fromJson(json: unknown): ProductSizes {
    const j = asObject(json, 'product_sizes');
    const r = new ProductSizes();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.size_id = readIntOrNull(j, 'size_id');
    r.size = readTextOrNull(j, 'size');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.product_id, size_id: this.size_id, size: this.size };
  }
}

/**
 * One titled fact about a product, for instance "Origin" with the description "Sylhet".
 */
export class ProductSpecs {
  id: number | null = null;
  product_id: number | null = null;
  spec_title: string | null = null;
  spec_description: string | null = null;

  static fromJson(json: unknown): ProductSpecs {
    const j = asObject(json, 'product_specs');
    const r = new ProductSpecs();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.spec_title = readTextOrNull(j, 'spec_title');
    r.spec_description = readTextOrNull(j, 'spec_description');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.product_id,
      spec_title: this.spec_title,
      spec_description: this.spec_description,
    };
  }
}

export class ProductAdons {
  id: number | null = null;
  product_id: number | null = null;
  adon_description: string | null = null;
  /** Whole taka. */
  adon_price: number | null = null;

  static fromJson(json: unknown): ProductAdons {
    const j = asObject(json, 'product_adons');
    const r = new ProductAdons();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.adon_description = readTextOrNull(j, 'adon_description');
    // Read as a whole number, so 30 passes and 2.5 throws. A missing price stays null and is not
    // taken as 0, so sums over add-ons must allow for it.
    r.adon_price = readIntOrNull(j, 'adon_price');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.product_id,
      adon_description: this.adon_description,
      adon_price: this.adon_price,
    };
  }
}

export class Ingredients {
  id: number | null = null;
  product_id: number | null = null;
  ingredient: string | null = null;

  static fromJson(json: unknown): Ingredients {
    const j = asObject(json, 'ingredients');
    const r = new Ingredients();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.ingredient = readTextOrNull(j, 'ingredient');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, product_id: this.product_id, ingredient: this.ingredient };
  }
}

/**
 * The parcel's measures, kept as the texts the server sends. A weight of '1' stays a text, so any
 * arithmetic has to convert it first, and a number sent in its place is refused.
 */
export class DeliveryDetails {
  id: number | null = null;
  product_id: number | null = null;
  box_weight: string | null = null;
  box_width: string | null = null;
  box_height: string | null = null;
  box_length: string | null = null;
  dangerous_goods: string | null = null;

  static fromJson(json: unknown): DeliveryDetails {
    const j = asObject(json, 'delivery_details');
    const r = new DeliveryDetails();
    r.id = readIntOrNull(j, 'id');
    r.product_id = readIntOrNull(j, 'product_id');
    r.box_weight = readTextOrNull(j, 'box_weight');
    r.box_width = readTextOrNull(j, 'box_width');
    r.box_height = readTextOrNull(j, 'box_height');
    r.box_length = readTextOrNull(j, 'box_length');
    r.dangerous_goods = readTextOrNull(j, 'dangerous_goods');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.product_id,
      box_weight: this.box_weight,
      box_width: this.box_width,
      box_height: this.box_height,
      box_length: this.box_length,
      dangerous_goods: this.dangerous_goods,
    };
  }
}

/**
 * The plain data of a choice, without methods, so that the constructor can take any subset of it
 * as an object literal.
 */
export interface SelectedVariationFields {
  id: number;
  user_id: number;
  product_id: number;
  color: string;
  size: string;
  addons: string;
  quantity: number;
}

/** The buyer's choice for one product; the cart sheet and the cart edit the first one. */
export class SelectedVariation implements SelectedVariationFields {
  id = 0;
  user_id = 0;
  product_id = 0;
  color = 'N/A';
  size = 'N/A';
  addons = 'N/A';
  /**
   * One unit, not zero, when nothing is given: an order line made from a default choice still asks
   * for something.
   */
  quantity = 1;

  /**
   * The field defaults above are set first and init is laid over them, so {color: 'Green',
   * quantity: 2} keeps size and addons at "N/A". Object.assign also copies a key that is present
   * with the value undefined, which would wipe its default; leave such keys out. Nothing is
   * checked here, unlike in fromJson.
   */
  constructor(init: Partial<SelectedVariationFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SelectedVariation {
    const j = asObject(json, 'selected_variation');
    const r = new SelectedVariation();
    r.id = readIntOrNull(j, 'id') ?? 0;
    r.user_id = readIntOrNull(j, 'user_id') ?? 0;
    r.product_id = readIntOrNull(j, 'product_id') ?? 0;
    r.color = readTextOrNull(j, 'color') ?? 'N/A';
    r.size = readTextOrNull(j, 'size') ?? 'N/A';
    // Only null is replaced, so an empty text stays empty: addons '' is read and written back as
    // ''. ProductsOrder.fromCartLine is what later turns '' into "N/A".
    r.addons = readTextOrNull(j, 'addons') ?? 'N/A';
    r.quantity = readIntOrNull(j, 'quantity') ?? 1;
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      product_id: this.product_id,
      color: this.color,
      size: this.size,
      addons: this.addons,
      quantity: this.quantity,
    };
  }
}

/** The eight part lists a product is built with; "vendor" starts empty. */
export interface ProductModelLists {
  /**
   * Each of these arrays becomes the product's own list as it is, so hand over arrays that no
   * other product holds.
   */
  images: Images[];
  product_colors: ProductColors[];
  product_sizes: ProductSizes[];
  product_specs: ProductSpecs[];
  product_adons: ProductAdons[];
  ingredients: Ingredients[];
  delivery_details: DeliveryDetails[];
  selected_variation: SelectedVariation[];
}

/** The one product record of the app, embedded in every answer that carries products. */
export class ProductModel {
  /**
   * Null in these fields means the server sent nothing, which differs from 0 or an empty text.
   * Code that computes with price, sale_price or stock must handle null first.
   */
  id: number | null = null;
  seller_id: number | null = null;
  product_title: string | null = null;
  category_id: number | null = null;
  sub_category_id: number | null = null;
  description: string | null = null;
  full_description: string | null = null;
  tags: string | null = null;
  stock: number | null = null;
  price: number | null = null;
  sale_price: number | null = null;
  is_on_sale: number | null = null;
  /**
   * A text, although it looks like an id: the number 2 is refused where '2' is accepted.
   */
  sale_id: string | null = null;
  video_link: string | null = null;
  sku: string | null = null;
  unit: string | null = null;
  unit_value: string | null = null;
  brand: string | null = null;
  status: string | null = null;
  /**
   * The three delivery numbers have no null state, so 0 covers both a sent 0 and a missing value.
   */
  delivery_apply_on = 0;
  free_delivery_on = 0;
  delivery_price = 0;
  duration_type: string | null = null;
  minimum_range: string | null = null;
  maximum_range: string | null = null;
  /**
   * The initializer runs for each instance, so products never share this array. The constructor
   * has no parameter for it; fromJson assigns it later.
   */
  vendor: Vendor[] = [];
  images: Images[];
  product_colors: ProductColors[];
  product_sizes: ProductSizes[];
  product_specs: ProductSpecs[];
  product_adons: ProductAdons[];
  ingredients: Ingredients[];
  delivery_details: DeliveryDetails[];
  selected_variation: SelectedVariation[];
  /** The cart's mark of a line chosen for checkout; never sent or stored. */
  selected = false;

  /**
   * Stores the arrays by reference without copying them. A later push to lists.images would show
   * up in this product as well.
   */
  constructor(lists: ProductModelLists) {
    this.images = lists.images;
    this.product_colors = lists.product_colors;
    this.product_sizes = lists.product_sizes;
    this.product_specs = lists.product_specs;
    this.product_adons = lists.product_adons;
    this.ingredients = lists.ingredients;
    this.delivery_details = lists.delivery_details;
    this.selected_variation = lists.selected_variation;
  }

  /** A product with nothing in it, as a review without a product shows. */
  static empty(): ProductModel {
    // The array literals are evaluated on each call, so two empty products can be filled
    // independently.
    return new ProductModel({
      images: [],
      product_colors: [],
      product_sizes: [],
      product_specs: [],
      product_adons: [],
      ingredients: [],
      delivery_details: [],
      selected_variation: [],
    });
  }

  /**
   * The order of the reads decides which fault is reported, since the first failing read throws.
   * With {tags: 1, delivery_price: 'x'} the error names delivery_price, because the delivery
   * fields are read before tags.
   */
  static fromJson(json: unknown): ProductModel {
    const j = asObject(json, 'product');
    // Reading begins from an empty product and assigns over it, so selected starts false whatever
    // the JSON holds.
    const p = ProductModel.empty();
    p.id = readIntOrNull(j, 'id');
    p.seller_id = readIntOrNull(j, 'seller_id');
    p.product_title = readTextOrNull(j, 'product_title');
    p.category_id = readIntOrNull(j, 'category_id');
    p.sub_category_id = readIntOrNull(j, 'sub_category_id');
    p.description = readTextOrNull(j, 'description');
    p.full_description = readTextOrNull(j, 'full_description');
    p.delivery_apply_on = readIntOrNull(j, 'delivery_apply_on') ?? 0;
    p.free_delivery_on = readIntOrNull(j, 'free_delivery_on') ?? 0;
    p.delivery_price = readIntOrNull(j, 'delivery_price') ?? 0;
    p.duration_type = readTextOrNull(j, 'duration_type');
    p.minimum_range = readTextOrNull(j, 'minimum_range');
    p.maximum_range = readTextOrNull(j, 'maximum_range');
    p.tags = readTextOrNull(j, 'tags');
    p.stock = readIntOrNull(j, 'stock');
    p.price = readIntOrNull(j, 'price');
    p.sale_price = readIntOrNull(j, 'sale_price');
    p.is_on_sale = readIntOrNull(j, 'is_on_sale');
    p.sale_id = readTextOrNull(j, 'sale_id');
    p.video_link = readTextOrNull(j, 'video_link');
    p.sku = readTextOrNull(j, 'sku');
    p.unit = readTextOrNull(j, 'unit');
    p.unit_value = readTextOrNull(j, 'unit_value');
    p.brand = readTextOrNull(j, 'brand');
    p.status = readTextOrNull(j, 'status');
    // The part readers run inside this call, so their errors reach the caller of fromJson: a
    // seller without a name makes the whole product fail. A null or missing list reads as an empty
    // one.
    p.vendor = readList(j, 'vendor', Vendor.fromJson);
    p.images = readList(j, 'images', Images.fromJson);
    p.product_colors = readList(j, 'product_colors', ProductColors.fromJson);
    p.product_sizes = readList(j, 'product_sizes', ProductSizes.fromJson);
    p.product_specs = readList(j, 'product_specs', ProductSpecs.fromJson);
    p.product_adons = readList(j, 'product_adons', ProductAdons.fromJson);
    p.ingredients = readList(j, 'ingredients', Ingredients.fromJson);
    p.delivery_details = readList(j, 'delivery_details', DeliveryDetails.fromJson);
    // Entry 0 is the one that counts when an order line is made, so edits to this list must keep
    // the buyer's choice first.
    p.selected_variation = readList(j, 'selected_variation', SelectedVariation.fromJson);
    return p;
  }

  /** A copy that shares nothing with this record: its lists and their entries are new. */
  copy(): ProductModel {
    // Goes through the checks of fromJson again, so a record edited into a state the reader
    // refuses, such as a price of 2.5, throws here although toJson wrote it without complaint.
    const copy = ProductModel.fromJson(this.toJson());
    // toJson leaves the mark out, so without this line the copy of a chosen cart line would come
    // back unchosen.
    copy.selected = this.selected;
    return copy;
  }

  toJson(): JsonObject {
    // Key order is part of the contract and a test compares it in full. It does not follow
    // fromJson: vendor and images come before the delivery fields here. Nulls are written out, so
    // a product read from {} still gives every key.
    return {
      id: this.id,
      seller_id: this.seller_id,
      product_title: this.product_title,
      category_id: this.category_id,
      sub_category_id: this.sub_category_id,
      description: this.description,
      full_description: this.full_description,
      tags: this.tags,
      stock: this.stock,
      price: this.price,
      sale_price: this.sale_price,
      is_on_sale: this.is_on_sale,
      sale_id: this.sale_id,
      video_link: this.video_link,
      sku: this.sku,
      unit: this.unit,
      unit_value: this.unit_value,
      brand: this.brand,
      status: this.status,
      vendor: this.vendor.map((r) => r.toJson()),
      images: this.images.map((r) => r.toJson()),
      delivery_apply_on: this.delivery_apply_on,
      free_delivery_on: this.free_delivery_on,
      delivery_price: this.delivery_price,
      duration_type: this.duration_type,
      minimum_range: this.minimum_range,
      maximum_range: this.maximum_range,
      product_colors: this.product_colors.map((r) => r.toJson()),
      product_sizes: this.product_sizes.map((r) => r.toJson()),
      product_specs: this.product_specs.map((r) => r.toJson()),
      product_adons: this.product_adons.map((r) => r.toJson()),
      ingredients: this.ingredients.map((r) => r.toJson()),
      delivery_details: this.delivery_details.map((r) => r.toJson()),
      selected_variation: this.selected_variation.map((r) => r.toJson()),
    };
  }
}
