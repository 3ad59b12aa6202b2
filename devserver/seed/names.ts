// Made-up shop vocabulary: categories, the goods each sub-category sells, the
// house brands and the sellers. Every brand and shop name here is invented.

/** What kind of goods a sub-category sells, which decides the product's parts. */
export type GoodsKind =
  | 'food'
  | 'appliance'
  | 'homeware'
  | 'clothing'
  | 'footwear'
  | 'jewellery'
  | 'bag'
  | 'gadget'
  | 'beauty'
  | 'baby'
  | 'toy'
  | 'book'
  | 'stationery'
  | 'sports'
  | 'craft';

/**
 * One sub-category's recipe for made-up goods. A goods list holds six to eight names, while
 * seed.test.ts wants more than ten products per sub-category and unique titles across the shop, so
 * names alone can't fill one: brand and amount have to multiply them. Panjabi, with six names,
 * four brands and one amount, still allows 6 × 4 × 1 = 24 combinations. Keep this product above
 * ten when shortening a list.
 */
export interface SubCategoryPlan {
  title: string;
  /**
   * Tied to the goods rather than to the parent category: Cookware is homeware inside a category
   * whose other entries are appliances, and Kids Clothing shares its kind with Saree. Code that
   * branches on it therefore affects several categories at once.
   */
  kind: GoodsKind;
  /** Product names before the brand and the variant. */
  goods: readonly string[];
  /** Price range of one unit, whole taka. */
  price: readonly [number, number];
  /**
   * A bare unit word, separate from the amount text and not always the same measure: Rice & Grains
   * has kg here but offers 500 gm, and Cooking Oil & Ghee has litre but offers 500 ml. Don't
   * derive one from the other.
   */
  unit: string;
  /** Pack sizes or amounts that tell otherwise equal goods apart. */
  amounts: readonly string[];
  /**
   * Present on the five food sub-categories and absent elsewhere, so readers must cope with
   * undefined. The list belongs to the whole sub-category, not to one product: Turmeric Powder and
   * Biryani Masala share the same six entries.
   */
  ingredients?: readonly string[];
  /** A seller other than the category's, for sub-categories with their own shop. */
  sellerIndex?: number;
}

/**
 * A category supplies the brands and shops that its sub-categories have in common; a sub-category
 * adds its own goods, prices and amounts, and may override the shop through sellerIndex. Index 0
 * is a real seller, so test that override against undefined, not for truthiness.
 */
export interface CategoryPlan {
  /**
   * Plain text, with & and apostrophes unescaped. The tests search the lower-cased titles of top
   * categories for "food" and "home" and expect exactly one match each, so a second top category
   * containing either word would break them.
   */
  title: string;
  /**
   * Five of the ten categories set this. Food & Beverages and Home & Appliances must keep it true,
   * because the home feed test looks for them among the top categories only.
   */
  top: boolean;
  /**
   * Four or five names per category, shared by all its sub-categories. Each brand removed shrinks
   * the number of distinct goods, brand and amount combinations: with ONE as the amounts and six
   * goods, four brands give 24 and three give 18.
   */
  brands: readonly string[];
  /** Indexes into SELLERS of the shops that sell in this category. */
  sellers: readonly number[];
  /**
   * Food & Beverages has exactly five and Home & Appliances exactly four, the minimums that the
   * home feed test accepts, so neither list can lose an entry without that test changing too.
   */
  subs: readonly SubCategoryPlan[];
}

/**
 * The hand-written part of a shop. Fields of Seller such as rating, phone and coordinates are not
 * given here; the position in SELLERS is what categories refer to.
 */
export interface SellerPlan {
  owner: string;
  shop: string;
  /**
   * Spelled exactly like a key of CITY_COORDINATES, capital included, whereas the delivers list
   * below uses lower case. Comparing the two needs a case change first.
   */
  city: string;
  area: string;
  /**
   * Either food or general in the list below. The two food shops are also the two with a limited
   * delivery area; keep both fields in step when adding a shop.
   */
  productType: string;
  /** Lower-case cities the shop delivers to; null for the whole country. */
  delivers: readonly string[] | null;
}

/**
 * Latitude first, then longitude, in degrees. Every city used in SELLERS has an entry, and a new
 * seller city needs one as well: the Record type accepts any string key, so the compiler won't
 * report a missing city and the lookup would yield undefined. Keep a fractional part on both
 * numbers, because the tests reject whole-number seller coordinates.
 */
export const CITY_COORDINATES: Readonly<Record<string, readonly [number, number]>> = {
  Dhaka: [23.8103, 90.4125],
  Chattogram: [22.3569, 91.7832],
  Rajshahi: [24.3745, 88.6042],
  Khulna: [22.8456, 89.5403],
  Sylhet: [24.8949, 91.8687],
  Bogura: [24.8465, 89.3776],
  Jashore: [23.1664, 89.2081],
};

// Food shops only reach nearby cities; both spellings of renamed cities count.
const DHAKA_AREA = ['dhaka', 'gazipur', 'narayanganj', 'savar', 'munshiganj'];

/**
 * Order matters: CATEGORIES refers to these entries by zero-based position, so inserting or
 * removing one in the middle silently hands later shops to the wrong categories. Append new ones
 * at the end and update the count of twelve in seed.test.ts. Some shops serve two categories:
 * index 3 sells in both Home & Appliances and Electronics & Gadgets, and index 11 in both Women's
 * Fashion and Handicrafts & Decor. Index 1 is reached only through the sellerIndex of Snacks &
 * Sweets.
 */
export const SELLERS: readonly SellerPlan[] = [
  {
    owner: 'Abdul Karim',
    shop: 'Sonargaon Bazar',
    city: 'Dhaka',
    area: 'House 12, Road 4, Dhanmondi',
    productType: 'food',
    delivers: DHAKA_AREA,
  },
  {
    owner: 'Mostafa Kamal',
    shop: 'Bogura Mishti Bhandar',
    city: 'Bogura',
    area: 'Satmatha, Bogura Sadar',
    productType: 'food',
    delivers: ['bogura', 'bogra', 'rajshahi', ...DHAKA_AREA],
  },
  {
    owner: 'Shahana Parvin',
    shop: 'Padma Home & Kitchen',
    city: 'Rajshahi',
    area: 'Shaheb Bazar, Boalia',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Rafiqul Islam',
    shop: 'Dhaka Electro House',
    city: 'Dhaka',
    area: 'Level 3, Elephant Road',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Jahangir Alam',
    shop: 'Chattogram Gadget Point',
    city: 'Chattogram',
    area: 'GEC Circle, Panchlaish',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Nasrin Sultana',
    shop: 'Rupkotha Fashion House',
    city: 'Dhaka',
    area: 'Block C, Bashundhara R/A',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Babul Mia',
    shop: 'Babu Bhai Panjabi Corner',
    city: 'Dhaka',
    area: 'Shop 41, New Market',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Kohinoor Begum',
    shop: 'Shishu Mela',
    city: 'Khulna',
    area: 'KDA Avenue, Sonadanga',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Anisur Rahman',
    shop: 'Boi Ghor Nilkhet',
    city: 'Dhaka',
    area: 'Nilkhet Book Market',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Tariq Chowdhury',
    shop: 'Khelaghor Sports',
    city: 'Sylhet',
    area: 'Zindabazar',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Farhana Yasmin',
    shop: 'Shundori Beauty Care',
    city: 'Dhaka',
    area: 'Road 11, Banani',
    productType: 'general',
    delivers: null,
  },
  {
    owner: 'Selina Khatun',
    shop: 'Nakshi Ghor Crafts',
    city: 'Jashore',
    area: 'Chowrasta, Jashore Sadar',
    productType: 'general',
    delivers: null,
  },
];

/**
 * These amount lists are shared by reference, not copied, so changing an array in place would
 * change every sub-category that names it. CategoryPlan exposes them as readonly to prevent that.
 */
const WEIGHTS = ['500 gm', '1 kg', '2 kg', '5 kg'];
/**
 * Used by both spices and tea, so an added weight widens the choice in both sub-categories.
 */
const SMALL_WEIGHTS = ['100 gm', '200 gm', '400 gm'];
/**
 * The four sizes turn six oils and five brands into 6 × 5 × 4 = 120 possible combinations, against
 * 30 with a single size.
 */
const LIQUIDS = ['500 ml', '1 litre', '2 litre', '5 litre'];
/**
 * For goods sold singly, where the amount can't tell two products apart. Only the name, the brand
 * or some further variant can make their titles differ. It stays a one-item list, not an empty
 * one, because Rng.pick throws a RangeError on an empty list.
 */
const ONE = ['1 pc'];

/**
 * Ten categories with 36 sub-categories in all. Seller numbers must be valid positions in SELLERS,
 * 0 to 11 at present; the type is just number, so a bad index compiles. Price pairs are whole taka
 * with the lower bound first, the form Rng.int demands: it throws on fractions or a reversed
 * range. Names are plain text, such as "Blender & Grinder", while Product.product_title holds the
 * escaped form, so don't write entities here.
 */
export const CATEGORIES: readonly CategoryPlan[] = [
  {
    title: 'Food & Beverages',
    top: true,
    brands: ['Sonali Fasal', 'Padma Agro', 'Meghna Foods', 'Barind Organic', 'Gramer Swad'],
    sellers: [0],
    subs: [
      {
        title: 'Rice & Grains',
        kind: 'food',
        goods: [
          'Chinigura Aromatic Rice',
          'Miniket Rice',
          'Nazirshail Rice',
          'Kataribhog Rice',
          'Masoor Dal',
          'Moong Dal',
          'Whole Wheat Atta',
        ],
        price: [90, 950],
        unit: 'kg',
        amounts: WEIGHTS,
        ingredients: ['Whole grain', 'Natural husk removed'],
      },
      {
        title: 'Cooking Oil & Ghee',
        kind: 'food',
        goods: [
          'Mustard Oil',
          'Soybean Oil',
          'Rice Bran Oil',
          'Pure Cow Ghee',
          'Coconut Oil',
          'Sunflower Oil',
        ],
        price: [160, 1600],
        unit: 'litre',
        amounts: LIQUIDS,
        ingredients: ['Cold-pressed seeds', 'Vitamin A', 'Vitamin D'],
      },
      {
        title: 'Spices & Masala',
        kind: 'food',
        goods: [
          'Turmeric Powder',
          'Chilli Powder',
          'Cumin Powder',
          'Coriander Powder',
          'Garam Masala',
          'Beef Curry Masala',
          'Biryani Masala',
          'Panch Phoron',
        ],
        price: [45, 420],
        unit: 'gm',
        amounts: SMALL_WEIGHTS,
        ingredients: ['Turmeric', 'Red chilli', 'Cumin', 'Coriander', 'Cardamom', 'Cinnamon'],
      },
      {
        title: 'Snacks & Sweets',
        kind: 'food',
        goods: [
          'Chanachur',
          'Dry Cake',
          'Toast Biscuit',
          'Nimki',
          'Rosogolla Tin',
          'Mishti Doi',
          'Kalojam',
          'Butter Cookies',
        ],
        price: [60, 650],
        unit: 'gm',
        amounts: ['250 gm', '500 gm', '1 kg'],
        ingredients: ['Gram flour', 'Peanuts', 'Sugar', 'Milk', 'Ghee', 'Salt'],
        sellerIndex: 1,
      },
      {
        title: 'Tea & Coffee',
        kind: 'food',
        goods: [
          'Sylhet Premium Tea',
          'Green Tea',
          'Masala Chai',
          'Instant Coffee',
          'Tulsi Tea',
          'Lemon Ginger Tea',
        ],
        price: [120, 900],
        unit: 'gm',
        amounts: SMALL_WEIGHTS,
        ingredients: ['Tea leaves', 'Ginger', 'Lemongrass', 'Tulsi leaves'],
      },
    ],
  },
  {
    title: 'Home & Appliances',
    top: true,
    brands: ['Shapla Home', 'Nirob Electric', 'Alo Lights', 'Rannaghor', 'Shitol Air'],
    sellers: [2, 3],
    subs: [
      {
        title: 'Kitchen Appliances',
        kind: 'appliance',
        goods: [
          'Electric Kettle',
          'Rice Cooker',
          'Blender & Grinder',
          'Induction Cooker',
          'Sandwich Maker',
          'Air Fryer',
          'Hand Mixer',
        ],
        price: [1200, 9500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Fans & Cooling',
        kind: 'appliance',
        goods: [
          'Ceiling Fan 56 inch',
          'Table Fan',
          'Rechargeable Fan',
          'Air Cooler',
          'Stand Fan',
          'Exhaust Fan',
        ],
        price: [1400, 12500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Lighting',
        kind: 'appliance',
        goods: [
          'LED Bulb 12W',
          'Rechargeable Lantern',
          'LED Tube Light',
          'Solar Lamp',
          'Fairy Lights',
          'Desk Lamp',
        ],
        price: [150, 2400],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Cookware',
        kind: 'homeware',
        goods: [
          'Non-Stick Frypan',
          'Pressure Cooker',
          'Aluminium Dekchi',
          'Steel Karai',
          'Cast Iron Tawa',
          'Casserole Set',
        ],
        price: [450, 4800],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
  {
    title: "Men's Fashion",
    top: false,
    brands: ['Babu Style', 'Nakshatra', 'Rongdhonu', 'Pathor Leather'],
    sellers: [6],
    subs: [
      {
        title: 'Panjabi',
        kind: 'clothing',
        goods: [
          'Cotton Panjabi',
          'Silk Panjabi',
          'Embroidered Panjabi',
          'Khadi Panjabi',
          'Eid Special Panjabi',
          'Linen Panjabi',
        ],
        price: [950, 5500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Shirts & T-Shirts',
        kind: 'clothing',
        goods: [
          'Formal Shirt',
          'Casual Check Shirt',
          'Polo T-Shirt',
          'Round Neck T-Shirt',
          'Denim Shirt',
          'Linen Shirt',
        ],
        price: [450, 2800],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Lungi & Gamchha',
        kind: 'clothing',
        goods: [
          'Checked Lungi',
          'Batik Lungi',
          'Cotton Gamchha',
          'Handloom Lungi',
          'Pabna Lungi',
          'Tangail Gamchha',
        ],
        price: [250, 1400],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Footwear',
        kind: 'footwear',
        goods: [
          'Leather Sandal',
          'Leather Loafer',
          'Rubber Slipper',
          'Canvas Sneaker',
          'Formal Oxford Shoe',
          'Nagra Shoe',
        ],
        price: [350, 4200],
        unit: 'pair',
        amounts: ONE,
      },
    ],
  },
  {
    title: "Women's Fashion",
    top: true,
    brands: ['Rupkotha', 'Shuktara', 'Meghbalika', 'Nilanjana', 'Kashful'],
    sellers: [5, 11],
    subs: [
      {
        title: 'Saree',
        kind: 'clothing',
        goods: [
          'Jamdani Saree',
          'Tangail Cotton Saree',
          'Katan Silk Saree',
          'Muslin Saree',
          'Rajshahi Silk Saree',
          'Tant Saree',
        ],
        price: [1500, 18000],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Salwar Kameez',
        kind: 'clothing',
        goods: [
          'Cotton Three-Piece',
          'Lawn Three-Piece',
          'Embroidered Kurti',
          'Georgette Salwar Kameez',
          'Linen Kurti',
          'Palazzo Set',
        ],
        price: [900, 6500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Jewellery',
        kind: 'jewellery',
        goods: [
          'Oxidised Jhumka',
          'Pearl Necklace Set',
          'Glass Churi Set',
          'Nose Pin',
          'Maang Tikka',
          'Terracotta Earrings',
        ],
        price: [150, 3200],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Bags & Purses',
        kind: 'bag',
        goods: [
          'Jute Tote Bag',
          'Leather Handbag',
          'Clutch Purse',
          'Nakshi Kantha Bag',
          'College Backpack',
          'Shoulder Bag',
        ],
        price: [350, 4500],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
  {
    title: 'Electronics & Gadgets',
    top: true,
    brands: ['Byte Bangla', 'Techno Dhaka', 'Gadget Ghor', 'Volt BD', 'Sur Audio'],
    sellers: [3, 4],
    subs: [
      {
        title: 'Mobile Accessories',
        kind: 'gadget',
        goods: [
          'Silicone Phone Case',
          'Tempered Glass Protector',
          'Phone Holder Stand',
          'Selfie Stick',
          'OTG Adapter',
          'Car Phone Mount',
        ],
        price: [120, 1200],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Audio',
        kind: 'gadget',
        goods: [
          'Wireless Earbuds',
          'Neckband Earphone',
          'Bluetooth Speaker',
          'Wired Earphone',
          'Over-Ear Headphone',
          'Mini Speaker',
        ],
        price: [350, 6500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Chargers & Power Banks',
        kind: 'gadget',
        goods: [
          '20W Fast Charger',
          '10000 mAh Power Bank',
          '20000 mAh Power Bank',
          'Type-C Cable',
          'Car Charger',
          'Wireless Charging Pad',
        ],
        price: [250, 3800],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Smart Wearables',
        kind: 'gadget',
        goods: [
          'Smart Watch',
          'Fitness Band',
          'Kids GPS Watch',
          'Sports Smart Watch',
          'Digital Wrist Watch',
          'Smart Watch Strap',
        ],
        price: [450, 9000],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
  {
    title: 'Health & Beauty',
    top: false,
    brands: ['Shundori', 'Neem Tree', 'Haldi Glow', 'Gramin Herbal'],
    sellers: [10],
    subs: [
      {
        title: 'Skin Care',
        kind: 'beauty',
        goods: [
          'Neem Face Wash',
          'Aloe Vera Gel',
          'Sunscreen SPF 50',
          'Glycerin Moisturiser',
          'Turmeric Face Pack',
          'Rose Water Toner',
        ],
        price: [150, 1500],
        unit: 'ml',
        amounts: ['100 ml', '200 ml'],
      },
      {
        title: 'Hair Care',
        kind: 'beauty',
        goods: [
          'Coconut Hair Oil',
          'Amla Hair Oil',
          'Herbal Shampoo',
          'Mehendi Powder',
          'Hair Conditioner',
          'Onion Hair Oil',
        ],
        price: [120, 1200],
        unit: 'ml',
        amounts: ['200 ml', '400 ml'],
      },
      {
        title: 'Personal Care',
        kind: 'beauty',
        goods: [
          'Antibacterial Soap',
          'Miswak Toothpaste',
          'Hand Sanitiser',
          'Body Lotion',
          'Deodorant',
          'Shaving Foam',
        ],
        price: [60, 900],
        unit: 'pcs',
        amounts: ['Single', 'Pack of 3'],
      },
    ],
  },
  {
    title: 'Baby & Kids',
    top: false,
    brands: ['Shishu Care', 'Khoka Khuki', 'Putul', 'Chhana'],
    sellers: [7],
    subs: [
      {
        title: 'Baby Care',
        kind: 'baby',
        goods: [
          'Baby Diapers',
          'Baby Lotion',
          'Baby Wipes',
          'Baby Oil',
          'Feeding Bottle',
          'Baby Powder',
        ],
        price: [150, 2200],
        unit: 'pack',
        amounts: ['Small', 'Medium', 'Large'],
      },
      {
        title: 'Toys',
        kind: 'toy',
        goods: [
          'Wooden Puzzle',
          'Remote Control Car',
          'Building Blocks',
          'Doll House',
          'Puzzle Cube',
          'Ghuri Kite Set',
        ],
        price: [200, 4500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Kids Clothing',
        kind: 'clothing',
        goods: [
          'Kids Panjabi',
          'Baby Frock',
          'Kids T-Shirt',
          'School Uniform',
          'Kids Sweater',
          'Romper Set',
        ],
        price: [350, 2500],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
  {
    title: 'Books & Stationery',
    top: false,
    brands: ['Boi Ghor Prokashoni', 'Kagoj Kolom', 'Shikkha', 'Rong Tuli'],
    sellers: [8],
    subs: [
      {
        title: 'Bangla Books',
        kind: 'book',
        goods: [
          'Meghla Akasher Golpo',
          'Nodir Opare',
          'Shohorer Shesh Bikel',
          'Brishtir Din',
          'Kishor Rohosso Songkolon',
          'Gramer Pathshala',
          'Chander Alo',
        ],
        price: [180, 950],
        unit: 'pcs',
        amounts: ['Paperback', 'Hardcover'],
      },
      {
        title: 'Notebooks & Diaries',
        kind: 'stationery',
        goods: [
          'Ruled Khata',
          'Spiral Notebook',
          'Leather Diary',
          'Sketch Book',
          'Graph Khata',
          'Pocket Notebook',
        ],
        price: [40, 850],
        unit: 'pcs',
        amounts: ['Single', 'Pack of 5'],
      },
      {
        title: 'Pens & Art',
        kind: 'stationery',
        goods: [
          'Gel Pen Pack',
          'Ballpoint Pen Box',
          'Colour Pencil Set',
          'Water Colour Set',
          'Marker Set',
          'Geometry Box',
        ],
        price: [60, 1200],
        unit: 'pcs',
        amounts: ['Small', 'Large'],
      },
    ],
  },
  {
    title: 'Sports & Outdoors',
    top: false,
    brands: ['Khelaghor', 'Bagh Sports', 'Shokti Fitness', 'Maath'],
    sellers: [9],
    subs: [
      {
        title: 'Cricket',
        kind: 'sports',
        goods: [
          'Tape Tennis Cricket Bat',
          'Kashmir Willow Bat',
          'Tennis Ball Pack',
          'Batting Gloves',
          'Leather Cricket Ball',
          'Wicket Set',
        ],
        price: [250, 6500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Indoor & Field Games',
        kind: 'sports',
        goods: [
          'Football Size 5',
          'Badminton Racket Pair',
          'Shuttlecock Tube',
          'Carrom Board',
          'Ludu Board',
          'Volleyball',
        ],
        price: [180, 5500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Fitness',
        kind: 'sports',
        goods: [
          'Yoga Mat',
          'Dumbbell Pair',
          'Skipping Rope',
          'Resistance Band Set',
          'Push-Up Bar',
          'Hand Gripper',
        ],
        price: [150, 4800],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
  {
    title: 'Handicrafts & Decor',
    top: true,
    brands: ['Nakshi Ghor', 'Kumor Para', 'Pat Shilpo', 'Bansher Kaaj'],
    sellers: [11],
    subs: [
      {
        title: 'Nakshi Kantha',
        kind: 'craft',
        goods: [
          'Nakshi Kantha Bedspread',
          'Kantha Cushion Cover',
          'Kantha Wall Hanging',
          'Kantha Table Runner',
          'Kantha Shawl',
          'Kantha Baby Quilt',
        ],
        price: [600, 9500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Jute & Bamboo',
        kind: 'craft',
        goods: [
          'Jute Floor Mat',
          'Bamboo Basket',
          'Jute Wall Hanging',
          'Cane Chair',
          'Jute Pot Holder',
          'Bamboo Lamp Shade',
        ],
        price: [250, 6500],
        unit: 'pcs',
        amounts: ONE,
      },
      {
        title: 'Pottery & Terracotta',
        kind: 'craft',
        goods: [
          'Terracotta Vase',
          'Clay Water Kolshi',
          'Terracotta Plate Set',
          'Clay Diya Set',
          'Painted Clay Pot',
          'Terracotta Wall Tile',
        ],
        price: [150, 3500],
        unit: 'pcs',
        amounts: ONE,
      },
    ],
  },
];

/**
 * Length and order are part of the deterministic result wherever a seeded pick draws from such a
 * list. For a draw of 0.5, Rng.pick takes floor(0.5 × 9) = index 4, Mustard Yellow; with a tenth
 * colour appended, the same draw gives index 5, Black. Keep entries distinct too, since Rng.sample
 * separates positions, not equal strings.
 */
export const COLORS = [
  'Maroon',
  'Navy Blue',
  'Off White',
  'Olive Green',
  'Mustard Yellow',
  'Black',
  'Sky Blue',
  'Red',
  'White',
];

/**
 * The clothing and footwear keys equal GoodsKind values, but kids does not: Kids Clothing has the
 * kind clothing, so a lookup by kind alone gives S to XXL and never the age ranges. Other kinds,
 * such as food, have no entry and yield undefined at run time, although the Record type promises a
 * list.
 */
export const SIZE_SETS: Readonly<Record<string, readonly string[]>> = {
  clothing: ['S', 'M', 'L', 'XL', 'XXL'],
  footwear: ['39', '40', '41', '42', '43', '44'],
  kids: ['2-3 Y', '4-5 Y', '6-7 Y', '8-9 Y'],
};

/**
 * Premium and Special already occur in goods names, as in Sylhet Premium Tea and Eid Special
 * Panjabi, so joining a qualifier to a name can repeat the word.
 */
export const QUALIFIERS = ['Premium', 'Classic', 'Deluxe', 'Everyday', 'Special', 'Signature'];

/**
 * Twenty first names and ten last names allow 200 pairs. Independent draws can still repeat a
 * pair, so identify a reviewer by id and not by full name.
 */
export const REVIEWER_FIRST_NAMES = [
  'Tanvir',
  'Farzana',
  'Sabbir',
  'Mim',
  'Rakib',
  'Sumaiya',
  'Arif',
  'Nadia',
  'Imran',
  'Tasnim',
  'Shakil',
  'Rumana',
  'Jubayer',
  'Lamia',
  'Fahim',
  'Sharmin',
  'Mahmud',
  'Ayesha',
  'Hasan',
  'Priya',
];
/**
 * Ten divides twenty, so stepping through both lists with one shared counter would give only 20
 * different pairs, not 200: each first name would always meet the same last name.
 */
export const REVIEWER_LAST_NAMES = [
  'Ahmed',
  'Akter',
  'Hossain',
  'Chowdhury',
  'Rahman',
  'Islam',
  'Sarkar',
  'Khan',
  'Das',
  'Begum',
];

/** Review texts by star count; some carry entities, as the shop stores its HTML. */
export const REVIEW_TEXTS: Readonly<Record<number, readonly string[]>> = {
  5: [
    'Excellent quality &amp; very fast delivery. Highly recommended!',
    'Exactly as described. The seller packed it with care.',
    'Best purchase this month &mdash; will order again.',
    'Khub valo product, delivery was on time.',
  ],
  4: [
    'Good product for the price. Delivery took a day longer.',
    'Nice quality, packaging could be better.',
    'Satisfied overall &ndash; colour slightly different from the photo.',
  ],
  3: ['Average. Does the job but nothing special.', 'Okay for daily use; expected a bit more.'],
  2: ['Quality is not as shown in the pictures.', 'Arrived late and the box was damaged.'],
  1: ['Very disappointed, I asked the seller for a return.', 'Not worth the money.'],
};

/** Syntactically valid video ids (the Blender Foundation's open films). */
export const VIDEO_IDS = ['aqz-KE-bpKQ', 'eRsGyueVLvQ', 'R6MlUcmOul8', 'WhWc3b3KhnY'];
