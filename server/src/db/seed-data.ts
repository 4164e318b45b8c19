/*
 * Holds the demo mall's content as plain constants, with no logic of its own. Much of it is linked
 * by position or by name rather than by id: package sizes, avatars, staging stores, districts and
 * users are found by their place in a list, products and tags by their exact Arabic name.
 * Reordering a list or renaming an entry can therefore change or break rows elsewhere in the seed.
 * Colours are numbers handed to the picture generators, and prices are whole pounds.
 */
import {
  PALETTE,
  type PackagingLook,
  type ProductShape,
  type StoreMotif,
  type TagMark,
} from '../demo/assets.ts';

/** The demo mall, described as data; seed.ts turns it into rows. */
export interface ProductDef {
  /**
   * Also the key by which demo orders, reviews and favourites find the product, so it must be
   * unique across all stores: the catalogue map keeps one entry per name.
   */
  name: string;
  shape: ProductShape;
  desc: string;
  /**
   * Price of the first size; later sizes add the step once per position. The summer dress at 45000
   * without a step of its own uses 2500, giving 45000, 47500 and 50000 for S, M and L.
   */
  price: number;
  /** Extra price per step of the second variant (sizes, weights). */
  step?: number;
  /**
   * Pairs of shown name and tint. The first colour also tints the product's main picture, and the
   * position in this list is the colour index used by outOfStock and missing.
   */
  colors?: [string, number][];
  /** Second variant; its heading defaults to "القياس". */
  sizes?: string[];
  /**
   * Read only when sizes is present, since without sizes there is no second variant to head.
   */
  sizeHeading?: string;
  /** [colour index, size index] combinations in the catalogue but out of stock. */
  outOfStock?: [number, number][];
  /** Combinations that are not made at all. */
  missing?: [number, number][];
  /**
   * One-based position in PACKAGE_SIZES, so 2 means the second entry. Null or absent leaves the
   * product without packaging.
   */
  packageSize?: number | null;
  /**
   * Absent counts as false and is stored as 0 on every sub-product of the product.
   */
  allowUpload?: boolean;
  /**
   * Names from TAGS, spelled exactly the same; one that matches none makes the seed throw and roll
   * back.
   */
  tags?: string[];
  /**
   * Defaults to 1 when absent, and is copied to each sub-product, where the expected delivery date
   * of an order is worked out from it.
   */
  processTime?: number;
  /**
   * Heading and text pairs, repeated on each sub-product of the product.
   */
  details?: [string, string][];
  /**
   * Sets the quantity of every combination to 0, whatever outOfStock says; the sub-products are
   * still created.
   */
  soldOut?: boolean;
}

export interface SectionDef {
  name: string;
  /**
   * Colours the section's cover and also stands in as the tint for products that list no colors.
   */
  color: number;
  products: ProductDef[];
}

/**
 * The position of a store in STORES is part of its picture names, while its stored position is
 * counted among the stores actually seeded.
 */
export interface StoreDef {
  name: string;
  desc: string;
  /** What its pictures show: the kind of store. */
  motif: StoreMotif;
  /**
   * Passed with accent to the cover picture generator; sections carry their own colour.
   */
  color: number;
  accent: number;
  sections: SectionDef[];
}

/**
 * These pairs are shared between products. The name becomes a variant value and part of the
 * sub-product's name, as in "فستان صيفي - أحمر - S"; the number only tints pictures.
 */
const RED: [string, number] = ['أحمر', 0xffc0392b];
const BLUE: [string, number] = ['أزرق', 0xff2e6da4];
const GREEN: [string, number] = ['أخضر', PALETTE.green];
const BLACK: [string, number] = ['أسود', 0xff2b2b2b];
const WHITE: [string, number] = ['أبيض', 0xffdedede];
const NAVY: [string, number] = ['كحلي', 0xff22335a];
const GOLD: [string, number] = ['ذهبي', PALETTE.gold];
const PINK: [string, number] = ['زهري', 0xffe89aae];
const BEIGE: [string, number] = ['بيج', 0xffd9c4a0];

/**
 * Name, colour and mark of each tag. The order matters to the pictures, which are numbered from 1
 * as the list is walked, so a tag inserted in the middle renumbers the ones after it.
 */
export const TAGS: [string, number, TagMark][] = [
  ['جديد', PALETTE.green, 'new'],
  ['الأكثر مبيعا', PALETTE.gold, 'best'],
  ['هدايا', PALETTE.rose, 'gift'],
  ['ألعاب', PALETTE.sky, 'toy'],
  ['ألعاب أطفال', 0xff7d5ba6, 'kids'],
  ['عروض', PALETTE.theme, 'offer'],
  ['صناعة محلية', 0xffa0522d, 'local'],
];

/**
 * Order is meaningful: STAGING_STORES picks entries by index, and the first seeded store receives
 * the benchmark sections. Add new stores at the end so the indexes keep their meaning. A store may
 * have no sections, as the last one shows, and then gets a row and a cover but no categories.
 * Changing the colors, sizes or missing of a product moves the sub-product indexes that demo
 * orders and reviews point to: the summer dress has 3 x 3 - 1 = 8 sub-products.
 */
export const STORES: StoreDef[] = [
  {
    name: 'أزياء الياسمين',
    motif: 'fashion',
    desc: 'ملابس نسائية ورجالية بخامات محلية وتصاميم عصرية',
    color: PALETTE.theme,
    accent: PALETTE.rose,
    sections: [
      {
        name: 'فساتين',
        color: PALETTE.rose,
        products: [
          {
            name: 'فستان صيفي',
            shape: 'dress',
            desc: 'فستان صيفي خفيف من القطن، مناسب للنزهات والمناسبات النهارية.',
            price: 45000,
            colors: [RED, BLUE, GREEN],
            sizes: ['S', 'M', 'L'],
            outOfStock: [
              [0, 2],
              [1, 0],
            ],
            missing: [[2, 2]],
            packageSize: 2,
            tags: ['جديد', 'عروض'],
            processTime: 3,
            details: [
              ['الخامة', 'قطن 100%'],
              ['بلد الصنع', 'سوريا'],
            ],
          },
          {
            name: 'فستان سهرة',
            shape: 'dress',
            desc: 'فستان سهرة طويل بتطريز يدوي.',
            price: 150000,
            step: 5000,
            colors: [BLACK, GOLD],
            sizes: ['M', 'L'],
            outOfStock: [[1, 1]],
            packageSize: 3,
            tags: ['هدايا', 'الأكثر مبيعا'],
            processTime: 5,
          },
        ],
      },
      {
        name: 'قمصان',
        color: PALETTE.sky,
        products: [
          {
            name: 'قميص قطني',
            shape: 'shirt',
            desc: 'قميص قطني مريح، يمكن طباعة صورة من اختيارك عليه.',
            price: 27500,
            step: 1500,
            colors: [WHITE, NAVY],
            sizes: ['M', 'L', 'XL'],
            outOfStock: [[1, 2]],
            packageSize: 1,
            allowUpload: true,
            tags: ['صناعة محلية'],
            processTime: 2,
          },
        ],
      },
      {
        name: 'أحذية',
        color: PALETTE.charcoal,
        products: [
          {
            name: 'حذاء رياضي',
            shape: 'shoe',
            desc: 'حذاء رياضي خفيف بنعل مرن.',
            price: 62000,
            step: 0,
            colors: [BLACK, WHITE],
            sizes: ['38', '40', '42'],
            outOfStock: [[0, 0]],
            packageSize: 2,
            tags: ['الأكثر مبيعا'],
            processTime: 2,
          },
        ],
      },
    ],
  },
  {
    name: 'ألعاب قوس قزح',
    motif: 'toys',
    desc: 'ألعاب آمنة ومفيدة للأطفال من كل الأعمار',
    color: PALETTE.sky,
    accent: PALETTE.gold,
    sections: [
      {
        name: 'ألعاب تعليمية',
        color: PALETTE.green,
        products: [
          {
            name: 'مكعبات البناء',
            shape: 'blocks',
            desc: 'مئة قطعة خشبية ملونة تنمي الخيال والمهارات.',
            price: 35000,
            packageSize: 2,
            tags: ['ألعاب أطفال', 'جديد'],
            processTime: 1,
          },
          {
            name: 'لعبة الحروف العربية',
            shape: 'sorter',
            desc: 'بطاقات وألواح لتعلم الحروف العربية باللعب.',
            price: 18500,
            step: 3000,
            sizes: ['3-5 سنوات', '6-8 سنوات'],
            sizeHeading: 'العمر',
            packageSize: 1,
            tags: ['ألعاب'],
            processTime: 1,
          },
        ],
      },
      {
        name: 'دمى',
        color: PALETTE.rose,
        products: [
          {
            name: 'دمية قماشية',
            shape: 'doll',
            desc: 'دمية قماشية محشوة مصنوعة يدوياً.',
            price: 22000,
            step: 6000,
            colors: [PINK, BLUE],
            sizes: ['30 سم', '45 سم'],
            outOfStock: [[1, 1]],
            packageSize: 1,
            tags: ['ألعاب أطفال', 'هدايا'],
            processTime: 4,
          },
        ],
      },
    ],
  },
  {
    name: 'حلويات الشام',
    motif: 'sweets',
    desc: 'حلويات شرقية طازجة كل يوم',
    color: PALETTE.gold,
    accent: PALETTE.theme,
    sections: [
      {
        name: 'حلويات شرقية',
        color: PALETTE.gold,
        products: [
          {
            name: 'معمول بالتمر',
            shape: 'maamoul',
            desc: 'معمول محشو بالتمر على الطريقة الشامية.',
            price: 12500,
            step: 11000,
            sizes: ['500 غ', '1 كغ'],
            sizeHeading: 'الوزن',
            packageSize: 1,
            tags: ['صناعة محلية', 'الأكثر مبيعا'],
            processTime: 1,
          },
          {
            name: 'بقلاوة بالفستق',
            shape: 'baklava',
            desc: 'بقلاوة محشوة بالفستق الحلبي.',
            price: 48000,
            packageSize: 2,
            tags: ['هدايا'],
            processTime: 1,
          },
          {
            name: 'غريبة',
            shape: 'cookie',
            desc: 'غريبة بالسمن العربي.',
            price: 9750,
            packageSize: null,
            soldOut: true,
            processTime: 1,
          },
        ],
      },
    ],
  },
  {
    name: 'مكتبة الأمل',
    motif: 'books',
    desc: 'قرطاسية وكتب للصغار والكبار',
    color: PALETTE.green,
    accent: PALETTE.cream,
    sections: [
      {
        name: 'قرطاسية',
        color: PALETTE.sky,
        products: [
          {
            name: 'دفتر ملاحظات',
            shape: 'notebook',
            desc: 'دفتر بغلاف مقوى ومئتي صفحة.',
            price: 4500,
            colors: [RED, BLUE, GREEN],
            packageSize: null,
            processTime: 1,
          },
          {
            name: 'أقلام تلوين',
            shape: 'pencils',
            desc: 'علبة من 24 قلم تلوين خشبي.',
            price: 8750,
            packageSize: 1,
            tags: ['ألعاب أطفال'],
            processTime: 1,
          },
        ],
      },
      {
        name: 'كتب أطفال',
        color: PALETTE.rose,
        products: [
          {
            name: 'قصص قبل النوم',
            shape: 'storybook',
            desc: 'مجموعة قصص مصورة للأطفال.',
            price: 15000,
            packageSize: 1,
            tags: ['ألعاب أطفال', 'جديد'],
            processTime: 2,
          },
        ],
      },
    ],
  },
  {
    name: 'بيت الهدايا',
    motif: 'gifts',
    desc: 'هدايا وديكورات لكل المناسبات',
    color: PALETTE.rose,
    accent: PALETTE.gold,
    sections: [
      {
        name: 'ديكور',
        color: PALETTE.theme,
        products: [
          {
            name: 'مزهرية خزفية',
            shape: 'vase',
            desc: 'مزهرية خزفية مرسومة يدوياً.',
            price: 38000,
            colors: [BLUE, BEIGE],
            packageSize: 3,
            tags: ['هدايا'],
            processTime: 3,
          },
        ],
      },
      {
        name: 'شموع',
        color: PALETTE.gold,
        products: [
          {
            name: 'شمعة معطرة',
            shape: 'candle',
            desc: 'شمعة معطرة بالياسمين الدمشقي، يمكن طباعة صورتك على علبتها.',
            price: 11000,
            step: 7000,
            colors: [PINK, BEIGE],
            sizes: ['صغيرة', 'كبيرة'],
            outOfStock: [[0, 1]],
            packageSize: 1,
            allowUpload: true,
            tags: ['هدايا', 'عروض'],
            processTime: 2,
          },
        ],
      },
    ],
  },
  {
    name: 'ركن الحرف اليدوية',
    motif: 'crafts',
    desc: 'قريباً: منتجات حرفية من ورشات دمشق',
    color: 0xffa0522d,
    accent: PALETTE.cream,
    sections: [],
  },
];

/** Store positions (in STORES) present in the staging mall. */
export const STAGING_STORES = [0, 1, 2, 5];

/**
 * Referred to by one-based position from ProductDef.packageSize, so a new size belongs at the end.
 * The first class of a size is the one packaged demo orders take: 2500, 4000 or 15000 for the
 * three sizes.
 */
export const PACKAGE_SIZES: {
  name: string;
  /**
   * A picture is a pair of wrapping colour and ribbon colour. An empty list is allowed and leaves
   * the class without image rows.
   */
  classes: { class: string; price: number; look: PackagingLook; pictures: [number, number][] }[];
}[] = [
  {
    name: 'صغير',
    classes: [
      {
        class: 'تغليف ورقي',
        look: 'paper',
        price: 2500,
        pictures: [
          [PALETTE.cream, PALETTE.theme],
          [PALETTE.green, PALETTE.gold],
        ],
      },
      { class: 'علبة هدايا', look: 'box', price: 5000, pictures: [[PALETTE.theme, PALETTE.gold]] },
    ],
  },
  {
    name: 'وسط',
    classes: [
      { class: 'علبة كرتونية', look: 'carton', price: 4000, pictures: [[0xffc8a27a, PALETTE.theme]] },
      {
        class: 'سلة هدايا',
        look: 'basket',
        price: 9000,
        pictures: [
          [PALETTE.gold, PALETTE.rose],
          [PALETTE.rose, PALETTE.gold],
        ],
      },
    ],
  },
  {
    // Large parcels come without pictures: the sheet then shows the classes as text only.
    name: 'كبير',
    classes: [
      { class: 'تغليف فاخر', look: 'box', price: 15000, pictures: [] },
      { class: 'صندوق خشبي', look: 'carton', price: 25000, pictures: [] },
    ],
  },
];

/**
 * The first three entries are used by position: the demo shopper's home and work lie in the first
 * and second, and the second shopper's address and the friend's gift address in the third. Their
 * streets and coordinates are written to suit those districts, so put new ones further down. An
 * inactive district is still stored, with active 0.
 */
export const DISTRICTS: { name: string; price: number; active: boolean }[] = [
  { name: 'المزة', price: 5000, active: true },
  { name: 'المالكي', price: 6000, active: true },
  { name: 'باب توما', price: 4000, active: true },
  { name: 'القصاع', price: 4000, active: true },
  { name: 'الميدان', price: 3500, active: true },
  { name: 'كفرسوسة', price: 5000, active: true },
  { name: 'ركن الدين', price: 4500, active: true },
  { name: 'جرمانا', price: 7000, active: true },
  { name: 'داريا', price: 8000, active: false },
];

/**
 * Name, description, latitude and longitude. The stored place_id comes from the position, dam-001
 * for the first and dam-018 for the last, so inserting an entry in the middle shifts the ids of
 * those that follow.
 */
export const PLACES: [string, string, number, number][] = [
  ['ساحة الأمويين', 'ساحة الأمويين، دمشق', 33.5131, 36.2765],
  ['سوق الحميدية', 'سوق الحميدية، دمشق القديمة', 33.511, 36.306],
  ['الجامع الأموي', 'الجامع الأموي، دمشق القديمة', 33.5116, 36.3064],
  ['باب توما', 'باب توما، دمشق القديمة', 33.514, 36.316],
  ['ساحة المحافظة', 'ساحة المحافظة، دمشق', 33.517, 36.296],
  ['أوتستراد المزة', 'أوتستراد المزة، المزة، دمشق', 33.5, 36.25],
  ['جامعة دمشق', 'جامعة دمشق، البرامكة، دمشق', 33.511, 36.289],
  ['قلعة دمشق', 'قلعة دمشق، دمشق القديمة', 33.5117, 36.3023],
  ['حديقة تشرين', 'حديقة تشرين، دمشق', 33.519, 36.273],
  ['شارع الجلاء', 'شارع الجلاء، المالكي، دمشق', 33.521, 36.281],
  ['الشعلان', 'الشعلان، دمشق', 33.518, 36.288],
  ['سوق مدحت باشا', 'سوق مدحت باشا، دمشق القديمة', 33.509, 36.305],
  ['ساحة العباسيين', 'ساحة العباسيين، دمشق', 33.528, 36.321],
  ['كفرسوسة', 'كفرسوسة، دمشق', 33.496, 36.272],
  ['المتحف الوطني', 'المتحف الوطني، دمشق', 33.5125, 36.2895],
  ['جبل قاسيون', 'جبل قاسيون، دمشق', 33.539, 36.276],
  ['القصاع', 'القصاع، دمشق', 33.52, 36.31],
  ['الميدان', 'الميدان، دمشق', 33.494, 36.298],
];

/**
 * Shared by every entry of USERS: it is hashed once and the same hash is written to each row.
 */
export const DEMO_PASSWORD = 'Velmora123';
/** "0933000111" typed with the country code +963, as the app sends it (first "0" removed). */
export const DEMO_MOBILE = '+963933000111';

/**
 * The order is relied on: the first user owns the demo orders, favourites and notifications, and
 * reviews and addresses take the users by position. avatar is a zero-based index into the six
 * seeded avatars; an index past the end would leave the user without a picture.
 */
export const USERS = [
  {
    mobile: DEMO_MOBILE,
    first: 'سامر',
    last: 'الخطيب',
    email: 'samer@example.com',
    birthdate: '1990-05-14',
    gender: 'Male',
    avatar: 0,
  },
  {
    mobile: '+963944000222',
    first: 'سارة',
    last: 'العلي',
    email: 'sara@example.com',
    birthdate: '1995-09-02',
    gender: 'Female',
    avatar: 4,
  },
  {
    mobile: '+963955000333',
    first: 'خالد',
    last: 'حداد',
    email: 'khaled@example.com',
    birthdate: '1988-01-20',
    gender: 'Male',
    avatar: 3,
  },
];
