/*
 * Fills an empty mall database from the seed data inside a single transaction. The shell rows come
 * first because later steps read the market, avatars and districts back from the database. The
 * catalogue follows and returns a map of products by name, through which reviews, favourites and
 * orders find the ids they need; the optional benchmark sections are added last. Pictures are
 * gathered in one shared Files object while rows are written and are stored at the end. Relative
 * times count back from the given clock.
 */
import { randomUUID } from 'node:crypto';
import { sql, type Insertable, type Kysely } from 'kysely';
import type { FixtureName } from '../config.ts';
import type { Passwords } from '../services/security.ts';
import type { RootName } from '../services/sink.ts';
import { dateOnly, expectedArrival, orderTotals } from '../services/orders.ts';
import { STATUS_NOTIFICATION } from '../texts.ts';
import {
  avatarPicture,
  coverPicture,
  logoSvg,
  packagingPicture,
  PALETTE,
  productPicture,
  sectionCoverPicture,
  slideAnimation,
  tagPicture,
  type Asset,
} from '../demo/assets.ts';
import type { Database, OrderKind } from './schema.ts';
import type { PackageSnapshot } from '../serializers.ts';
import {
  DEMO_PASSWORD,
  DISTRICTS,
  PACKAGE_SIZES,
  PLACES,
  STAGING_STORES,
  STORES,
  TAGS,
  USERS,
  type ProductDef,
} from './seed-data.ts';

export interface SeedOptions {
  /**
   * "empty" stops after the shell rows, and "bench" forces a big section; other names get the
   * catalogue with the sizes asked for below.
   */
  fixture: FixtureName;
  /**
   * "staging" narrows the stores to STAGING_STORES and marks the market's name and description as
   * a trial; any other root gets the full mall.
   */
  root: RootName;
  /**
   * The seed's only clock: passing the same moment gives the same timestamps, whenever the seed
   * runs.
   */
  now: Date;
  passwords: Passwords;
  /** Sub-products of the extra big section (0 for none; the bench fixture asks for 1,000). */
  bigSection: number;
  /** Extra searchable sub-products (0 for none). */
  searchItems: number;
}

type DB = Kysely<Database>;
/**
 * Names of the tables whose rows have an id, which keeps add from being called on tables such as
 * settings or sub_product_tags. notifications also qualifies, but its id is text and add answers a
 * number, so those rows are inserted directly.
 */
type TableWithId = { [K in keyof Database]: Database[K] extends { id: unknown } ? K : never }[keyof Database];

/** Inserts one row and answers its id. */
async function add<T extends TableWithId>(db: DB, table: T, row: Insertable<Database[T]>): Promise<number> {
  // Kysely cannot relate a generic table name to its row type; each caller passes a checked row.
  const inserted = await (db as unknown as Kysely<Record<string, { id: number }>>)
    .insertInto(table)
    .values(row as never)
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(inserted.id);
}

/**
 * Keyed by the Passwords object, so different hashers do not share a result; being weak, the map
 * does not keep a discarded hasher alive.
 */
const hashes = new WeakMap<Passwords, Promise<string>>();
function demoHash(passwords: Passwords): Promise<string> {
  let h = hashes.get(passwords);
  if (!h) {
    h = passwords.hash(DEMO_PASSWORD);
    // The promise is stored rather than its result, so a second seed that starts while the hash is
    // still being computed waits for the same one.
    hashes.set(passwords, h);
  }
  return h;
}

/**
 * Collects pictures by name while rows are being written, so that one used by many rows is stored
 * once.
 */
class Files {
  private readonly assets = new Map<string, Asset>();
  /**
   * Answers the name at once so the caller can put it in a row before the bytes are stored. A
   * second asset of the same name replaces the first, so equal names must mean equal pictures.
   */
  use(asset: Asset): string {
    this.assets.set(asset.name, asset);
    return asset.name;
  }
  async flush(db: DB, at: string): Promise<void> {
    const rows = [...this.assets.values()].map((a) => ({
      name: a.name,
      mime: a.mime,
      size: a.data.length,
      data: a.data,
      created_at: at,
      owner_user_id: null,
    }));
    // Batches keep a statement to 200 rows of 6 values, 1,200 bound values at most: 450 files go
    // in as 200, 200 and 50. With no files the loop body does not run, which avoids an insert
    // without rows.
    for (let i = 0; i < rows.length; i += 200)
      await db
        .insertInto('files')
        .values(rows.slice(i, i + 200))
        .execute();
  }
}

interface SeededProduct {
  productId: number;
  def: ProductDef;
  /**
   * In creation order, with combinations that are not made left out; demo orders and reviews
   * address sub-products by index in this list.
   */
  subs: { id: number; name: string; price: number; processTime: number }[];
  packageSizeId: number | null;
}

export async function seedFixture(db: DB, opts: SeedOptions): Promise<void> {
  // Everything goes through trx, so a failure at any step, such as a misspelled tag, leaves no
  // half-filled mall behind.
  await db.transaction().execute(async (trx) => {
    const files = new Files();
    const at = opts.now.toISOString();
    const staging = opts.root === 'staging';
    // Must precede the other steps: the catalogue reads the market row, users read the avatars,
    // and the demo addresses need the districts.
    await seedShell(trx, files, staging);
    if (opts.fixture !== 'empty') {
      const catalogue = await seedCatalogue(trx, files, staging);
      const users = await seedUsers(trx, opts, at);
      await seedActivity(trx, catalogue, users, opts);
      // The bench fixture raises smaller requests: 0 becomes 1000, while 5000 stays 5000. Other
      // fixtures take the number as it is, and 0 skips the section.
      const big = opts.fixture === 'bench' ? Math.max(opts.bigSection, 1000) : opts.bigSection;
      if (big > 0) await seedBigSection(trx, files, catalogue.firstStoreId, big);
      if (opts.searchItems > 0) await seedSearchItems(trx, files, catalogue.firstStoreId, opts.searchItems);
    }
    // Has to follow every step that registers pictures; one added after this call would be named
    // in a row but have no file.
    await files.flush(trx, at);
    await optimizeSearchIndex(trx);
  });
}

/**
 * Bulk inserts leave the full-text index in many small segments, and every search seeks each of
 * them; merging them into one makes a search several times cheaper (what it finds is unchanged).
 */
async function optimizeSearchIndex(db: DB): Promise<void> {
  // This is an FTS5 command, not data: inserting into the column named like the table runs
  // "optimize" and adds no searchable row. It comes after the sub-product inserts so that their
  // segments are merged too.
  await sql`INSERT INTO sub_products_fts(sub_products_fts) VALUES ('optimize')`.execute(db);
}

/** What every fixture has, even "empty": settings, market, slides, avatars, districts, places. */
async function seedShell(db: DB, files: Files, staging: boolean): Promise<void> {
  // Values are text in this table, so numbers such as the map position are written as strings.
  const settings: Record<string, string> = {
    price_unit: 'ل.س',
    country_code: 'SY',
    map_lat: '33.5138',
    map_lon: '36.2765',
    apple_store_url: 'https://apps.apple.com/app/id0000000000',
    android_store_url: 'https://play.google.com/store/apps/details?id=org.velmora.mall',
    update_link: 'https://play.google.com/store/apps/details?id=org.velmora.mall',
    minimum_order_price: '0',
  };
  await db
    .insertInto('settings')
    .values(Object.entries(settings).map(([key, value]) => ({ key, value })))
    .execute();
  await add(db, 'market', {
    name: staging ? 'مول فيلمورا (تجريبي)' : 'مول فيلمورا',
    logo_file: files.use(logoSvg()),
    desc_html:
      '<h2>عن مول فيلمورا</h2>' +
      '<p>مول فيلمورا سوق إلكتروني تديره جمعية فيلمورا الخيرية، يجمع متاجر محلية في مكان واحد، ويعود ريعه لدعم الأيتام.</p>' +
      '<ul><li>توصيل إلى معظم مناطق دمشق</li><li>استلام من مقر الجمعية</li><li>هدايا للأيتام وللأصدقاء</li></ul>' +
      (staging ? '<p><b>هذه نسخة تجريبية من المول.</b></p>' : ''),
    social_json: JSON.stringify({
      whatsapp: '+963933123456',
      facebook: 'https://www.facebook.com/velmora.mall',
      instagram: 'https://www.instagram.com/velmora.mall',
      website: 'https://velmora.example',
    }),
  });
  const intro: [string, string, number, number][] = [
    ['أهلاً بك في مول فيلمورا', 'متاجر دمشقية في تطبيق واحد', PALETTE.gold, PALETTE.green],
    ['تسوّق بسهولة', 'اختر المنتج واللون والقياس وأضفه إلى سلتك', PALETTE.green, PALETTE.gold],
    ['أهدِ من تحب', 'أرسل هدية لصديق أو ليتيم بخطوات قليلة', PALETTE.rose, PALETTE.gold],
  ];
  const gift: [string | null, string, number, number][] = [
    ['هدية ليتيم', 'اختر هدية من متاجر المول وسنوصلها إلى طفل يتيم', PALETTE.gold, PALETTE.theme],
    ['نغلفها بعناية', 'اختر التغليف المناسب وأضف ملاحظتك', PALETTE.green, PALETTE.gold],
    [null, 'فرحة صغيرة تصنع فرقاً كبيراً', PALETTE.rose, PALETTE.green],
  ];
  for (const [kind, slides] of [
    ['Intro', intro],
    ['Gift', gift],
  ] as const) {
    // Restarts for each kind, so the pictures are intro-1 to intro-3 and gift-1 to gift-3. The
    // cast below tells the compiler that i stays within 1 to 3; a fourth slide would slip past the
    // type check, so a longer list needs a matching animation first.
    let i = 0;
    for (const [title, desc] of slides) {
      i++;
      const file = files.use(slideAnimation(`${kind === 'Intro' ? 'intro' : 'gift'}-${i as 1 | 2 | 3}`));
      await add(db, 'sliders', { kind, title, desc, file });
    }
  }
  // USERS picks its pictures from these six by index, so lowering the count can leave a user
  // without one.
  for (let i = 0; i < 6; i++) await add(db, 'avatars', { file: files.use(avatarPicture(i)) });
  await db
    .insertInto('districts')
    .values(DISTRICTS.map((d) => ({ name: d.name, delivery_price: d.price, active: d.active ? 1 : 0 })))
    .execute();
  await db
    .insertInto('places')
    .values(
      PLACES.map(([name, description, lat, lng], i) => ({
        place_id: `dam-${String(i + 1).padStart(3, '0')}`,
        name,
        description,
        lat,
        lng,
      })),
    )
    .execute();
}

interface Catalogue {
  firstStoreId: number;
  /**
   * Keyed by the Arabic product name; holds just the products of the stores seeded for this root.
   */
  products: Map<string, SeededProduct>;
  /**
   * Keyed by package size id, with classes in seed order, so element 0 is the class packaged demo
   * lines use.
   */
  packageClasses: Map<
    number,
    { id: number; class: string; price: number; package_size_id: number; files: string[] }[]
  >;
}

async function seedCatalogue(db: DB, files: Files, staging: boolean): Promise<Catalogue> {
  const marketId = (await db.selectFrom('market').select('id').executeTakeFirstOrThrow()).id;
  // Filled while the tags are inserted: the size is read before the new entry is set, so the first
  // picture is numbered 1.
  const tagIds = new Map<string, number>();
  for (const [name, color, mark] of TAGS)
    tagIds.set(
      name,
      await add(db, 'tags', {
        name,
        image_file: files.use(tagPicture(String(tagIds.size + 1), mark, color)),
      }),
    );

  // Index 0 holds the id of the first size, which is what ProductDef.packageSize calls 1.
  const packageSizeIds: number[] = [];
  const packageClasses: Catalogue['packageClasses'] = new Map();
  for (const [si, size] of PACKAGE_SIZES.entries()) {
    const sizeId = await add(db, 'package_sizes', { name: size.name });
    packageSizeIds.push(sizeId);
    const list: NonNullable<ReturnType<typeof packageClasses.get>> = [];
    for (const [ci, pc] of size.classes.entries()) {
      const id = await add(db, 'package_classes', {
        package_size_id: sizeId,
        class: pc.class,
        price: pc.price,
      });
      const classFiles: string[] = [];
      for (const [pi, [color, ribbon]] of pc.pictures.entries()) {
        // The indexes of size, class and picture together keep the picture names apart; two
        // classes with the same look would otherwise be hard to tell by name.
        const file = files.use(packagingPicture(`${si}-${ci}-${pi}`, pc.look, color, ribbon));
        classFiles.push(file);
        await add(db, 'package_class_images', { package_class_id: id, file, position: pi });
      }
      list.push({ id, class: pc.class, price: pc.price, package_size_id: sizeId, files: classFiles });
    }
    packageClasses.set(sizeId, list);
  }

  const products = new Map<string, SeededProduct>();
  // Staging yields 0, 1, 2, 5. The loop stores the position in this list, so the last store gets
  // position 3 while its cover is still named after its place in STORES, store-6.
  const storeIndexes = staging ? STAGING_STORES : STORES.map((_, i) => i);
  let firstStoreId = 0;
  // Counts products across all stores and feeds the stock formula, so neighbouring products get
  // different quantities without any randomness.
  let productCounter = 0;
  for (const [position, si] of storeIndexes.entries()) {
    const store = STORES[si];
    const storeId = await add(db, 'stores', {
      market_id: marketId,
      name: store.name,
      desc: store.desc,
      cover_file: files.use(coverPicture(`store-${si + 1}`, store.motif, store.color, store.accent)),
      position,
    });
    // The benchmark sections are attached to this store.
    if (position === 0) firstStoreId = storeId;
    for (const [ci, section] of store.sections.entries()) {
      const categoryId = await add(db, 'categories', {
        store_id: storeId,
        name: section.name,
        cover_file: files.use(
          sectionCoverPicture(`${si + 1}-${ci + 1}`, store.motif, section.color, [
            ...new Set(section.products.map((p) => p.shape)),
          ]),
        ),
        position: ci,
      });
      for (const [pi, def] of section.products.entries()) {
        productCounter++;
        // Turns the one-based size into a list index: 2 reads element 1. Null and absent both end
        // up as null.
        const packageSizeId = def.packageSize ? packageSizeIds[def.packageSize - 1] : null;
        // A product without colors takes the colour of its section.
        const firstColor = def.colors?.[0]?.[1] ?? section.color;
        const productId = await add(db, 'products', {
          category_id: categoryId,
          name: def.name,
          image_file: files.use(productPicture(def.shape, firstColor, 0)),
          package_size_id: packageSizeId,
          position: pi,
        });
        const subs = await seedSubProducts(db, files, productId, def, section.color, productCounter, tagIds);
        products.set(def.name, { productId, def, subs, packageSizeId });
      }
    }
  }
  return { firstStoreId, products, packageClasses };
}

async function seedSubProducts(
  db: DB,
  files: Files,
  productId: number,
  def: ProductDef,
  fallbackColor: number,
  seed: number,
  tagIds: Map<string, number>,
): Promise<SeededProduct['subs']> {
  // Ids of the colour values in the order of def.colors, so colorValues[c] matches colour index c;
  // sizeValues does the same for sizes.
  const colorValues: number[] = [];
  const sizeValues: number[] = [];
  // Counts only the variants that exist: with both, colour is 0 and size is 1, while a product
  // with sizes alone has its size at 0.
  let position = 0;
  if (def.colors) {
    const variantId = await add(db, 'variants', {
      product_id: productId,
      name: 'اللون',
      position: position++,
    });
    for (const [i, [name]] of def.colors.entries())
      colorValues.push(await add(db, 'variant_values', { variant_id: variantId, value: name, position: i }));
  }
  if (def.sizes) {
    const variantId = await add(db, 'variants', {
      product_id: productId,
      name: def.sizeHeading ?? 'القياس',
      position: position++,
    });
    for (const [i, value] of def.sizes.entries())
      sizeValues.push(await add(db, 'variant_values', { variant_id: variantId, value, position: i }));
  }
  // A missing variant becomes a list with one null, so the nested loops still run once: a product
  // with neither colours nor sizes gets exactly one sub-product, named like the product.
  const colors = def.colors ?? [null];
  const sizes = def.sizes ?? [null];
  const isIn = (list: [number, number][] | undefined, c: number, s: number) =>
    (list ?? []).some(([a, b]) => a === c && b === s);
  const subs: SeededProduct['subs'] = [];
  // Colours outside, sizes inside: this order fixes the indexes used by demo orders. For the
  // summer dress 0 is red S, 1 is red M and 3 is blue S.
  for (const [c, color] of colors.entries()) {
    for (const [s, size] of sizes.entries()) {
      // No row and no index is used up, so indexes after a missing combination move down by one.
      if (isIn(def.missing, c, s)) continue;
      const parts = [def.name, color?.[0], size].filter(Boolean);
      // A step of 0 is kept, because ?? replaces only null and undefined: the sports shoe costs
      // 62000 in every size. Without a step each size adds 2500.
      const price = def.price + s * (def.step ?? 2500);
      // In-stock quantities fall between 4 and 12 and are the same on every run. For the first
      // product, colour 1 and size 1 give (7 + 5 + 3) % 9 + 4 = 10.
      const qty = def.soldOut || isIn(def.outOfStock, c, s) ? 0 : ((seed * 7 + c * 5 + s * 3) % 9) + 4;
      const id = await add(db, 'sub_products', {
        product_id: productId,
        name: parts.join(' - '),
        desc: def.desc,
        price,
        qty,
        process_time: def.processTime ?? 1,
        allow_upload_image: def.allowUpload ? 1 : 0,
      });
      subs.push({ id, name: parts.join(' - '), price, processTime: def.processTime ?? 1 });
      if (color)
        await add(db, 'sub_product_values', { sub_product_id: id, variant_value_id: colorValues[c] });
      if (size !== null)
        await add(db, 'sub_product_values', { sub_product_id: id, variant_value_id: sizeValues[s] });
      const tint = color?.[1] ?? fallbackColor;
      // Two views per sub-product. Sizes of one colour ask for the same pictures, and Files keeps
      // one copy per name.
      for (let v = 0; v < 2; v++)
        await add(db, 'sub_product_images', {
          sub_product_id: id,
          file: files.use(productPicture(def.shape, tint, v)),
          position: v,
        });
      for (const tag of def.tags ?? []) {
        // Throws on a tag that is not in TAGS instead of leaving the sub-product quietly untagged.
        const tagId = named(tagIds.get(tag), `tag "${tag}" of "${def.name}"`);
        await db.insertInto('sub_product_tags').values({ sub_product_id: id, tag_id: tagId }).execute();
      }
      for (const [key, value] of def.details ?? [])
        await add(db, 'sub_product_details', { sub_product_id: id, key, value });
    }
  }
  return subs;
}

/** The row a seed name refers to; a name that matches none is a mistake in the seed data, not a row to skip. */
function named<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`seed: no ${what}`);
  return value;
}

/**
 * Built from all stores, not just the seeded ones, which lets seededProduct tell a misspelled name
 * from a product that staging leaves out.
 */
const KNOWN_PRODUCTS = new Set(
  STORES.flatMap((s) => s.sections.flatMap((c) => c.products.map((p) => p.name))),
);

/**
 * A product of the catalogue by name; none when this root leaves its store out (staging has fewer
 * stores, and the activity on the others is left out with them). An unknown name throws.
 */
function seededProduct(catalogue: Catalogue, name: string): SeededProduct | null {
  if (!KNOWN_PRODUCTS.has(name)) throw new Error(`seed: no product "${name}" in the seed data`);
  // Callers must treat null as "skip this row"; on staging it is the answer for the stationery and
  // gift stores.
  return catalogue.products.get(name) ?? null;
}

async function seedUsers(db: DB, opts: SeedOptions, at: string): Promise<number[]> {
  const hash = await demoHash(opts.passwords);
  // Sorted by id so that the index in USERS meets the avatars in the order seedShell inserted
  // them.
  const avatars = await db.selectFrom('avatars').select(['id', 'file']).orderBy('id').execute();
  const ids: number[] = [];
  for (const u of USERS) {
    ids.push(
      await add(db, 'users', {
        mobile: u.mobile,
        password_hash: hash,
        first_name: u.first,
        last_name: u.last,
        email: u.email,
        birthdate: u.birthdate,
        gender: u.gender,
        image_file: avatars[u.avatar]?.file ?? null,
        created_at: at,
      }),
    );
  }
  // In the order of USERS; seedActivity and its helpers unpack the list by position.
  return ids;
}

const HOUR = 60 * 60 * 1000;

interface LineSpec {
  product: string;
  /**
   * Zero-based index into the product's subs, after missing combinations have been dropped. An
   * index past the end throws.
   */
  sub: number;
  qty: number;
  /**
   * Asks for the first class of the product's package size; it has no effect on a product without
   * one.
   */
  packaged?: boolean;
  /**
   * Overrides the status derived from the order, which lets one order mix accepted and rejected
   * lines.
   */
  status?: string;
  note?: string;
}

/** Reviews, favourites, addresses, orders in every status and inbox messages of the demo shoppers. */
async function seedActivity(db: DB, catalogue: Catalogue, users: number[], opts: SeedOptions): Promise<void> {
  const [demo] = users;
  // Fractions work as well: at(0.5) is thirty minutes before the seed's clock.
  const at = (hoursAgo: number) => new Date(opts.now.getTime() - hoursAgo * HOUR).toISOString();
  await seedReviews(db, catalogue, users, at);
  await seedWishlist(db, catalogue, demo, at);
  // Runs before the orders, which copy the home address and take delivery prices from the
  // districts returned here.
  const { districts, homeSnapshot } = await seedAddresses(db, users);
  const scene = { demo, districts, homeSnapshot, now: opts.now, at };
  for (const o of DEMO_ORDERS) await seedOrder(db, catalogue, o, scene);
  await db
    .insertInto('notifications')
    .values({
      id: randomUUID(),
      user_id: demo,
      title: 'عروض نهاية الأسبوع',
      body: 'خصومات على الهدايا والشموع حتى يوم السبت',
      order_id: null,
      read_at: null,
      created_at: at(0.5),
    })
    .execute();
}

type HoursAgo = (hoursAgo: number) => string;

/** The `index`-th sub-product of a seeded product, or null when the fixture has no such product. */
function seededSub(catalogue: Catalogue, product: string, index: number) {
  const p = seededProduct(catalogue, product);
  // The two cases differ on purpose: an unseeded product gives null, but a seeded product without
  // that index throws, since the data then disagrees with itself.
  return p ? named(p.subs[index], `sub-product ${index} of "${product}"`) : null;
}

async function seedReviews(db: DB, catalogue: Catalogue, users: number[], at: HoursAgo): Promise<void> {
  const [demo, sara, khaled] = users;
  // User id, product name, sub-product index, rate and text.
  const reviews: [number, string, number, number, string][] = [
    [sara, 'فستان صيفي', 0, 4.5, 'قماش رائع ولون جميل جداً'],
    [khaled, 'فستان صيفي', 0, 4, 'جودة ممتازة والتوصيل سريع'],
    [demo, 'فستان صيفي', 1, 5, 'القياس مناسب تماماً، أنصح به'],
    [sara, 'مكعبات البناء', 0, 5, 'ابني يحبها كثيراً'],
    [khaled, 'معمول بالتمر', 0, 3.5, 'طيب لكن أتمنى تمراً أكثر'],
    [demo, 'بقلاوة بالفستق', 0, 4.5, 'طازجة ولذيذة'],
  ];
  for (const [userId, product, index, rate, desc] of reviews) {
    const s = seededSub(catalogue, product, index);
    if (s)
      await add(db, 'reviews', {
        user_id: userId,
        sub_product_id: s.id,
        desc,
        rate,
        created_at: at(72),
        updated_at: at(72),
      });
  }
}

async function seedWishlist(db: DB, catalogue: Catalogue, demo: number, at: HoursAgo): Promise<void> {
  // The first of these belongs to a store that staging leaves out, so the demo shopper has one
  // favourite there instead of two.
  for (const [product, index] of [
    ['شمعة معطرة', 0],
    ['دمية قماشية', 0],
  ] as const) {
    const s = seededSub(catalogue, product, index);
    if (s) await add(db, 'wishlists', { user_id: demo, sub_product_id: s.id, created_at: at(10) });
  }
}

/** The demo shopper's home and work and one address of Sara; orders copy the home address. */
async function seedAddresses(db: DB, users: number[]) {
  const [demo, sara] = users;
  // Id order equals the order of DISTRICTS, which the fixed indexes 0, 1 and 2 below depend on.
  const districts = await db.selectFrom('districts').selectAll().orderBy('id').execute();
  const home = {
    user_id: demo,
    district_id: districts[0].id,
    name: 'المنزل',
    address: districts[0].name,
    street: 'شارع الفيلات الغربية',
    beside: 'بجانب صيدلية الشفاء',
    lat: 33.5004,
    lon: 36.2512,
  };
  const work = {
    user_id: demo,
    district_id: districts[1].id,
    name: 'العمل',
    address: districts[1].name,
    street: 'شارع الجلاء',
    beside: 'مقابل حديقة الجاحظ',
    lat: 33.521,
    lon: 36.2812,
  };
  const homeId = await add(db, 'addresses', home);
  await add(db, 'addresses', work);
  await add(db, 'addresses', {
    user_id: sara,
    district_id: districts[2].id,
    name: 'البيت',
    address: districts[2].name,
    street: 'شارع باب توما',
    beside: 'قرب الكنيسة',
    lat: 33.514,
    lon: 36.316,
  });
  // Adds the stored id and a nested district to the row. Orders keep it as JSON, so the delivery
  // price in it stays what it was when the order was made.
  const homeSnapshot = {
    id: homeId,
    ...home,
    district: { id: districts[0].id, name: districts[0].name, delivery_price: districts[0].delivery_price },
  };
  return { districts, homeSnapshot };
}

/** Who the demo orders belong to, where they go, and the seed's clock. */
interface OrderScene {
  demo: number;
  districts: Awaited<ReturnType<typeof seedAddresses>>['districts'];
  homeSnapshot: object;
  now: Date;
  at: HoursAgo;
}

interface OrderSpec {
  kind: OrderKind;
  status: string;
  /**
   * Age of the order when the seed runs; its message is dated one hour after the order.
   */
  hoursAgo: number;
  /**
   * False means pickup: the delivery fee is 0 and no address is stored.
   */
  delivery: boolean;
  lines: LineSpec[];
  reason?: string;
  /**
   * Stores the friend's name, mobile and address instead of the home address, and takes the
   * delivery fee from the friend's district.
   */
  friend?: boolean;
  note?: string;
}

/**
 * Sub-product indexes are chosen to fit the story. In the rejected order, evening dress 3 is gold
 * L, out of stock, and the other product is sold out; doll 3 in the mixed order, blue at 45 cm, is
 * out of stock too.
 */
const DEMO_ORDERS: OrderSpec[] = [
  {
    kind: 'personal',
    status: 'Pending',
    hoursAgo: 2,
    delivery: true,
    lines: [
      { product: 'فستان صيفي', sub: 1, qty: 1, packaged: true },
      { product: 'معمول بالتمر', sub: 0, qty: 2 },
    ],
    note: 'الرجاء الاتصال قبل التوصيل',
  },
  {
    kind: 'personal',
    status: 'Accepted',
    hoursAgo: 26,
    delivery: false,
    lines: [{ product: 'قميص قطني', sub: 0, qty: 2, note: 'طباعة الشعار على الظهر' }],
  },
  {
    kind: 'orphan_gift',
    status: 'Processing',
    hoursAgo: 50,
    delivery: true,
    lines: [
      { product: 'مكعبات البناء', sub: 0, qty: 1, packaged: true },
      { product: 'دمية قماشية', sub: 0, qty: 1, packaged: true },
    ],
  },
  {
    kind: 'friend_gift',
    status: 'OnDelivery',
    hoursAgo: 75,
    delivery: true,
    friend: true,
    lines: [{ product: 'شمعة معطرة', sub: 0, qty: 2, packaged: true }],
  },
  {
    kind: 'personal',
    status: 'Delivered',
    hoursAgo: 24 * 20,
    delivery: true,
    lines: [
      { product: 'حذاء رياضي', sub: 2, qty: 1 },
      { product: 'بقلاوة بالفستق', sub: 0, qty: 1, packaged: true },
    ],
  },
  {
    kind: 'personal',
    status: 'Rejected',
    hoursAgo: 24 * 8,
    delivery: true,
    reason: 'نعتذر، نفدت الكمية من المستودع قبل تجهيز طلبك',
    lines: [
      { product: 'فستان سهرة', sub: 3, qty: 1, status: 'Rejected' },
      { product: 'غريبة', sub: 0, qty: 3, status: 'Rejected' },
    ],
  },
  {
    kind: 'personal',
    status: 'Accepted',
    hoursAgo: 30,
    delivery: true,
    lines: [
      { product: 'فستان صيفي', sub: 0, qty: 1, status: 'Accepted' },
      { product: 'دمية قماشية', sub: 3, qty: 1, packaged: true, status: 'Rejected' },
      { product: 'معمول بالتمر', sub: 1, qty: 1, packaged: true, status: 'Accepted' },
    ],
  },
];

/** An order's lines priced from the catalogue (packaging snapshot included); unseeded products are left out. */
function orderLines(catalogue: Catalogue, o: OrderSpec) {
  const lines = [];
  for (const l of o.lines) {
    const p = seededProduct(catalogue, l.product);
    if (!p) continue;
    const s = named(p.subs[l.sub], `sub-product ${l.sub} of "${l.product}"`);
    // Undefined unless the line wants packaging and the product has a package size; the fields
    // below then become null or 0.
    const pc = l.packaged && p.packageSizeId ? catalogue.packageClasses.get(p.packageSizeId)?.[0] : undefined;
    const snapshot: PackageSnapshot | null = pc
      ? {
          id: pc.id,
          class: pc.class,
          package_size_id: pc.package_size_id,
          price: pc.price,
          files: pc.files,
        }
      : null;
    // For two small pink candles: price 11000 x 2 = 22000 and package_price 2500 x 2 = 5000. A
    // line without its own status is Pending in a pending order and Accepted in any other, such as
    // one on delivery. processTime rides along for the delivery date and is not a column.
    lines.push({
      sub_product_id: s.id,
      sub_product_name: s.name,
      qty: l.qty,
      unit_price: s.price,
      price: s.price * l.qty,
      package_class_id: pc?.id ?? null,
      package_class_json: snapshot ? JSON.stringify(snapshot) : null,
      package_price: pc ? pc.price * l.qty : 0,
      user_note: l.note ?? null,
      uploaded_file: null,
      status: l.status ?? (o.status === 'Pending' ? 'Pending' : 'Accepted'),
      processTime: s.processTime,
    });
  }
  return lines;
}

/** One order of the demo shopper with its lines and, for the statuses that send one, its message. */
async function seedOrder(
  db: DB,
  catalogue: Catalogue,
  o: OrderSpec,
  { demo, districts, homeSnapshot, now, at }: OrderScene,
): Promise<void> {
  const created = new Date(now.getTime() - o.hoursAgo * HOUR);
  const lines = orderLines(catalogue, o);
  // Happens on staging for the friend gift, whose one product is not seeded there; writing it
  // would leave an order without lines. An order that loses just some of its lines is kept with
  // the rest.
  if (lines.length === 0) return;
  const delivery = o.delivery ? districts[0].delivery_price : 0;
  const friendDistrict = districts[2];
  // Shaped like the home snapshot, but id and user_id are null because this address is not saved
  // in anyone's address book.
  const friendAddress = {
    id: null,
    district_id: friendDistrict.id,
    district: {
      id: friendDistrict.id,
      name: friendDistrict.name,
      delivery_price: friendDistrict.delivery_price,
    },
    user_id: null,
    name: 'بيت رامي',
    address: friendDistrict.name,
    street: 'حارة الياسمين',
    beside: 'بجانب الفرن',
    lat: 33.5142,
    lon: 36.3158,
  };
  // A friend's gift is charged for the friend's district, 4000 here, rather than the 5000 of the
  // shopper's home. The result is spread into the order row, so its keys must be column names of
  // orders.
  const totals = orderTotals(lines, o.friend ? friendDistrict.delivery_price : delivery);
  const orderId = await add(db, 'orders', {
    user_id: demo,
    order_type: o.kind,
    status: o.status,
    rejection_reason: o.reason ?? null,
    with_delivery: o.delivery ? 1 : 0,
    address_json: o.delivery && !o.friend ? JSON.stringify(homeSnapshot) : null,
    user_note: o.note ?? null,
    friend_name: o.friend ? 'رامي سليمان' : null,
    friend_mobile: o.friend ? '+963988000444' : null,
    friend_address_json: o.friend ? JSON.stringify(friendAddress) : null,
    message: o.friend ? 'كل عام وأنت بخير يا صديقي' : null,
    ...totals,
    expected_delivery_date: dateOnly(
      expectedArrival(
        created,
        lines.map((l) => l.processTime),
      ),
    ),
    created_at: created.toISOString(),
  });
  // Drops processTime, which order_lines has no column for, and adds the id of the order inserted
  // just above.
  await db
    .insertInto('order_lines')
    .values(lines.map(({ processTime: _unused, ...line }) => ({ ...line, order_id: orderId })))
    .execute();
  // Accepted and Processing orders get no message. A status added to this list needs an entry in
  // STATUS_NOTIFICATION, since its title and body are read without a check.
  if (['Pending', 'OnDelivery', 'Delivered', 'Rejected'].includes(o.status)) {
    const n = STATUS_NOTIFICATION[o.status];
    // Only the delivered order's message is already read, so the inbox shows both states. Math.max
    // keeps the message of an order younger than an hour from being dated after the seed's clock:
    // at 0.5 hours it is dated now.
    await db
      .insertInto('notifications')
      .values({
        id: randomUUID(),
        user_id: demo,
        title: n.title,
        body: n.body(orderId),
        order_id: orderId,
        read_at: o.status === 'Delivered' ? at(o.hoursAgo - 1) : null,
        created_at: at(Math.max(0, o.hoursAgo - 1)),
      })
      .execute();
  }
}

/** One product with `count` sub-products in a section of its own, for the section benchmark. */
async function seedBigSection(db: DB, files: Files, storeId: number, count: number): Promise<void> {
  // Position 99 lies above the catalogue's own section positions, which count from 0, and below
  // the 100 used for the search items.
  const categoryId = await add(db, 'categories', {
    store_id: storeId,
    name: 'قسم الأداء',
    cover_file: files.use(sectionCoverPicture('bench', 'gifts', PALETTE.charcoal, ['box'])),
    position: 99,
  });
  const image = files.use(productPicture('box', PALETTE.green, 0));
  const productId = await add(db, 'products', {
    category_id: categoryId,
    name: 'صندوق تجريبي',
    image_file: image,
    package_size_id: null,
    position: 0,
  });
  await insertMany(db, productId, image, count, (i) => `صندوق تجريبي رقم ${i + 1}`);
}

/**
 * Ten nouns and ten adjectives give 100 different pairs; the number at the end of each name keeps
 * larger sets distinct.
 */
const NOUNS = ['قميص', 'فستان', 'كوب', 'دفتر', 'لعبة', 'شمعة', 'حقيبة', 'وشاح', 'سجادة', 'مصباح'];
const ADJECTIVES = ['أزرق', 'أحمر', 'قطني', 'خشبي', 'فاخر', 'صغير', 'كبير', 'ملون', 'دمشقي', 'مطرز'];

/** Many plain sub-products with varied names, spread over products of 100, for search benchmarks. */
async function seedSearchItems(db: DB, files: Files, storeId: number, count: number): Promise<void> {
  const categoryId = await add(db, 'categories', {
    store_id: storeId,
    name: 'المستودع',
    cover_file: files.use(sectionCoverPicture('warehouse', 'gifts', PALETTE.theme, ['box'])),
    position: 100,
  });
  const image = files.use(productPicture('box', PALETTE.gold, 1));
  // A count of 250 makes three products with 100, 100 and 50 sub-products, at positions 0, 1 and
  // 2.
  for (let start = 0; start < count; start += 100) {
    const productId = await add(db, 'products', {
      category_id: categoryId,
      name: `مجموعة ${start / 100 + 1}`,
      image_file: image,
      package_size_id: null,
      position: start / 100,
    });
    await insertMany(db, productId, image, Math.min(100, count - start), (i) => {
      // insertMany counts from 0 for each product, so start is added to keep numbering the names
      // across products.
      const n = start + i;
      // The noun changes with every item and the adjective after ten: n = 0 and n = 10 share the
      // first noun but have the first and second adjective. From n = 100 the pairs repeat with a
      // higher number.
      return `${NOUNS[n % NOUNS.length]} ${ADJECTIVES[Math.floor(n / NOUNS.length) % ADJECTIVES.length]} رقم ${n + 1}`;
    });
  }
}

async function insertMany(
  db: DB,
  productId: number,
  image: string,
  count: number,
  name: (i: number) => string,
): Promise<void> {
  // Batches of 500 rows with 7 values each keep a statement to 3,500 bound values: a count of 1200
  // is written as 500, 500 and 200.
  for (let start = 0; start < count; start += 500) {
    const rows = Array.from({ length: Math.min(500, count - start) }, (_, k) => {
      // Counts across batches, so names and the cycles below carry on where the last batch ended.
      const i = start + k;
      // Plain cycles give varied but repeatable values: price from 1000 to 13250 in steps of 250,
      // qty from 1 to 7, so none is out of stock, and process_time from 1 to 3.
      return {
        product_id: productId,
        name: name(i),
        desc: 'منتج لاختبار الأداء',
        price: 1000 + (i % 50) * 250,
        qty: (i % 7) + 1,
        process_time: 1 + (i % 3),
        allow_upload_image: 0,
      };
    });
    const ids = await db.insertInto('sub_products').values(rows).returning('id').execute();
    // The returned ids tie one shared picture to each new sub-product. The order of the ids does
    // not matter, since every image row is the same apart from its id.
    await db
      .insertInto('sub_product_images')
      .values(ids.map((r) => ({ sub_product_id: r.id, file: image, position: 0 })))
      .execute();
  }
}
