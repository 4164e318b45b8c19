import type { Urls } from './context.ts';
import type { Reader } from './db/reader.ts';
import { favoriteIds, loadItems, loadStores } from './serializers.ts';

/** Entries kept per kind (items: over all origins); beyond it (a crawl of every item, many hosts) it starts over. */
const MAX_ENTRIES = 30_000;
/** Origins with items kept; requests naming ever new hosts cannot grow the cache without bound. */
const MAX_ORIGINS = 16;
/** Longer request addresses are not kept by address (they are answered all the same). */
const MAX_ADDRESS_LENGTH = 512;
/**
 * Addresses kept: each holds a second copy of an answer kept whole, and the popular ones are few;
 * a crawl of every search page only sends its addresses through the routes again.
 */
const MAX_ADDRESSES = 5_000;

const FAVORITE_FALSE = '"favorite":{"is_favorite":false}';
const FAVORITE_TRUE = '"favorite":{"is_favorite":true}';

/** An item's JSON text around its favourite flag, the one part that depends on the shopper. */
interface ItemText {
  head: string;
  tail: string;
}

export interface SearchPage {
  /** Ids of the page's items, in the order found. */
  ids: number[];
  /** Whether another page follows. */
  hasMore: boolean;
}

export interface SectionText {
  /** JSON text of the section's product list. */
  products: string;
  /** Sub-products of its first product, oldest first. */
  ids: number[];
}

/**
 * JSON texts of catalogue answers as guests see them, per address origin, kept until the catalogue
 * changes (`Reader.generation`). Building and serialising items (mostly Arabic text) is most of a
 * catalogue read; the texts are exactly what JSON.stringify gives for the same objects, so answers
 * put together from them are byte for byte the answers built afresh. Shopper-specific parts
 * (favourites, the caller) are looked up on every request. Every method runs inside
 * `read.snapshot`.
 */
export class CatalogueCache {
  private generation = -1;
  private readonly items = new Map<string, Map<number, ItemText | null>>();
  private itemCount = 0;
  private readonly stores = new Map<string, string | null>();
  private readonly sections = new Map<string, SectionText | null>();
  private readonly searches = new Map<string, SearchPage>();
  private readonly answers = new Map<string, Buffer | null>();
  /** Answers by request address, as latin1 texts of their bytes: Node sends such a text in one write with the headers. */
  private readonly byAddress = new Map<string, string>();

  constructor(
    private readonly read: Reader,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  /** JSON text of each existing item among `ids`, in their order, favourites marked for `userId`. */
  itemTexts(ids: number[], userId: number | null, u: Urls): string[] {
    let items = this.itemsOf(u);
    let missing = ids.filter((id) => !items.has(id));
    if (missing.length && this.itemCount + missing.length > this.maxEntries) {
      this.items.clear();
      this.itemCount = 0;
      items = this.itemsOf(u);
      missing = ids;
    }
    if (missing.length) {
      // Built as a guest sees them (no favourites); an id without an item is remembered as such.
      const built = new Map(
        loadItems(this.read, [...new Set(missing)], null, u).map((item) => [
          item.id as number,
          splitAtFavorite(JSON.stringify(item)),
        ]),
      );
      for (const id of missing) {
        if (!items.has(id)) this.itemCount++;
        items.set(id, built.get(id) ?? null);
      }
    }
    const favorites = userId === null ? null : favoriteIds(this.read, ids, userId);
    const out: string[] = [];
    for (const id of ids) {
      const text = items.get(id);
      if (text) out.push(text.head + (favorites?.has(id) ? FAVORITE_TRUE : FAVORITE_FALSE) + text.tail);
    }
    return out;
  }

  /** Item texts for one origin (a map per origin: no key to build per item). */
  private itemsOf(u: Urls): Map<number, ItemText | null> {
    const byOrigin = this.fresh(this.items);
    const origin = originOf(u);
    let items = byOrigin.get(origin);
    if (!items) {
      if (byOrigin.size >= MAX_ORIGINS) {
        byOrigin.clear();
        this.itemCount = 0;
      }
      byOrigin.set(origin, (items = new Map()));
    }
    return items;
  }

  /**
   * The bytes of a whole answer that is the same for everyone who gets it (a store, a guest's
   * section), built once per catalogue state: repeated requests send them without putting the
   * text together or encoding it again.
   */
  answer(kind: string, id: number | string, u: Urls, make: () => string | null): Buffer | null {
    return this.memo(this.answers, `${originOf(u)}${kind} ${id}`, () => {
      const text = make();
      return text === null ? null : Buffer.from(text);
    });
  }

  /** Kept bytes of a whole answer, if the catalogue has not changed since. */
  cachedAnswer(kind: string, id: number | string, u: Urls): Buffer | undefined {
    return this.fresh(this.answers).get(`${originOf(u)}${kind} ${id}`) ?? undefined;
  }

  /** Keeps the bytes of an answer built from the catalogue as it stood at `generation`; false when that has passed. */
  keepAnswer(kind: string, id: number | string, u: Urls, bytes: Buffer, generation: number): boolean {
    if (generation !== this.read.generation) return false;
    const entries = this.fresh(this.answers);
    if (entries.size >= this.maxEntries) entries.clear();
    entries.set(`${originOf(u)}${kind} ${id}`, bytes);
    return true;
  }

  /**
   * Keeps `bytes` as the answer to a guest's GET of `address` (the request's path and query as
   * sent), so the next such request is answered without routing (`SharedAnswers`). Only for answers
   * that depend on nothing but the address and the catalogue, built at the current generation.
   */
  keepForAddress(address: string, bytes: Buffer): void {
    if (address.length > MAX_ADDRESS_LENGTH) return;
    const entries = this.fresh(this.byAddress);
    if (entries.has(address)) return;
    if (entries.size >= Math.min(this.maxEntries, MAX_ADDRESSES)) entries.clear();
    entries.set(address, bytes.toString('latin1'));
  }

  /**
   * The bytes kept for `address` (one latin1 character per byte), if the catalogue has not changed
   * since (`read.catchUp()` first).
   */
  forAddress(address: string): string | undefined {
    return this.fresh(this.byAddress).get(address);
  }

  /** JSON text of a store with its sections, or null when there is no such store. */
  storeText(id: number, u: Urls): string | null {
    return this.memo(this.stores, originOf(u) + id, () => {
      const [store] = loadStores(this.read, [id], u);
      return store ? JSON.stringify(store) : null;
    });
  }

  /** A section's products and the ids of its first product's goods, or null when there is no such section. */
  section(id: number, u: Urls): SectionText | null {
    return this.memo(this.sections, originOf(u) + id, () => {
      if (!this.read.get('select "id" from "categories" where "id" = ?', [id])) return null;
      const products = this.read.all<{ id: number; name: string; image_file: string | null }>(
        'select "id", "name", "image_file" from "products" where "category_id" = ? order by "position", "id"',
        [id],
      );
      const first = products[0];
      return {
        products: JSON.stringify(
          products.map((p) => ({ id: p.id, name: p.name, image: u.file(p.image_file) })),
        ),
        ids: first ? subProductIds(this.read, first.id) : [],
      };
    });
  }

  /**
   * One page of a search, found by `find` unless the same criteria (`key`) were searched since the
   * catalogue last changed. What a search matches lives in catalogue tables only (names, texts,
   * sections, tags; the full-text index follows sub_products).
   */
  searchPage(key: string, find: () => SearchPage): SearchPage {
    return this.memo(this.searches, key, find);
  }

  /** The page kept for `key`, if the catalogue has not changed since it was found. */
  cachedSearchPage(key: string): SearchPage | undefined {
    return this.fresh(this.searches).get(key);
  }

  /**
   * Keeps a page found over several snapshots, begun at `generation`; a page begun before the
   * catalogue last changed may mix two states and is not kept.
   */
  keepSearchPage(key: string, page: SearchPage, generation: number): void {
    if (generation !== this.read.generation) return;
    const entries = this.fresh(this.searches);
    if (entries.size >= this.maxEntries) entries.clear();
    entries.set(key, page);
  }

  private memo<T>(map: Map<string, T>, key: string, make: () => T): T {
    const entries = this.fresh(map);
    if (entries.has(key)) return entries.get(key) as T;
    if (entries.size >= this.maxEntries) entries.clear();
    const value = make();
    entries.set(key, value);
    return value;
  }

  /** `map`, emptied together with every other kind when the catalogue moved on since they were filled. */
  private fresh<T>(map: Map<string, T>): Map<string, T> {
    if (this.generation !== this.read.generation) {
      this.items.clear();
      this.itemCount = 0;
      this.stores.clear();
      this.sections.clear();
      this.searches.clear();
      this.answers.clear();
      this.byAddress.clear();
      this.generation = this.read.generation;
    }
    return map;
  }
}

/** Ids of a product's sub-products, oldest first. */
export function subProductIds(read: Reader, productId: number): number[] {
  return read
    .all<{ id: number }>('select "id" from "sub_products" where "product_id" = ? order by "id"', [productId])
    .map((r) => r.id);
}

/** Cache keys start with the origin and root every file address in the text is built on. */
function originOf(u: Urls): string {
  return `${u.origin}${u.prefix} `;
}

/**
 * Splits an item's text at its favourite flag. Inside JSON strings every quote is escaped, so the
 * unescaped key can only be the item's own "favorite" (no nested object has one).
 */
function splitAtFavorite(text: string): ItemText {
  const at = text.indexOf(FAVORITE_FALSE);
  if (at < 0) throw new Error('item text without its favourite flag');
  return { head: text.slice(0, at), tail: text.slice(at + FAVORITE_FALSE.length) };
}

/** What Fastify sets for an object answer; JSON texts are sent under the same type, as they are. */
export const JSON_TYPE = 'application/json; charset=utf-8';
