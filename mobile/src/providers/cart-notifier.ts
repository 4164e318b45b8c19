import { ChangeNotifier } from '../core/change-notifier';
import type { Item } from '../models/catalogue';
import { asMap } from '../models/json';
import { OrderItem, type PackagingClassModel } from '../models/order';
import { StoredCart } from '../models/stored-cart';
import { files } from '../platform/files';
import { type CartKey, DataStore } from '../resources/data-store';
import { devPrint } from '../core/dev-print';

/**
 * The personal cart: lines in the order they were added, never merged. Every change is also
 * written to the device, and `restore` brings the lines back at the next start. Positions that do
 * not name a line (a stale index from a screen) are ignored, never thrown into the screen: the
 * cart stays as it was and nobody is notified.
 */
export class CartNotifier extends ChangeNotifier {
  private readonly lines: OrderItem[] = [];
  /** Writes run one after another, so the device ends with the last state. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly storeKey: CartKey = 'personal-cart') {
    super();
  }

  /**
   * Reads the lines kept on the device in front of any added since the start. A record that no
   * longer reads is dropped with one log line; a picture whose file is gone leaves its line without
   * a picture. Answers how many pictures were left out, for the screen to tell the shopper.
   */
  async restore(): Promise<number> {
    const name = this.constructor.name;
    let stored: OrderItem[];
    try {
      const record = await DataStore.getCart(this.storeKey);
      if (record === null) return 0;
      stored = StoredCart.fromJson(asMap(JSON.parse(record), this.storeKey)).lines;
    } catch (error) {
      devPrint(`${name}.restore: the stored cart does not read (${String(error)}), dropped`);
      await DataStore.removeCart(this.storeKey).catch(() => {});
      return 0;
    }
    let picturesGone = 0;
    for (const line of stored) {
      if (!line.image) continue;
      try {
        await files.size(line.image);
      } catch {
        line.image = null;
        picturesGone++;
      }
    }
    if (this.isDisposed) return 0;
    if (picturesGone > 0) {
      devPrint(`${name}.restore: ${picturesGone} picture(s) no longer on the device, left out`);
    }
    this.lines.unshift(...stored);
    this.changed();
    return picturesGone;
  }

  /** Removes the stored copy; the lines in memory stay for this run. */
  forgetStored(): Promise<void> {
    this.writing = this.writing.then(() => DataStore.removeCart(this.storeKey)).catch(() => {});
    return this.writing;
  }

  /** A new list each time; the lines in it are the cart's own. */
  get items(): OrderItem[] {
    return [...this.lines];
  }

  /** Sum of the lines' quantities: what the cart badges show. */
  get totalCount(): number {
    return this.lines.reduce((sum, line) => sum + (line.itemCount ?? 0), 0);
  }

  addItem(
    image: string | null | undefined,
    note: string | null | undefined,
    item: Item,
    packageClass: PackagingClassModel | null | undefined,
    itemCount: number,
  ): void {
    this.lines.push(
      new OrderItem({ image, note, item, package: packageClass, itemCount, processTime: item.processTime }),
    );
    this.changed();
  }

  updateItem(
    index: number,
    image: string | null | undefined,
    note: string | null | undefined,
    packageClass: PackagingClassModel | null | undefined,
    itemCount: number,
  ): void {
    const line = this.lineAt(index, 'updateItem');
    if (!line) return;
    line.image = image ?? null;
    line.note = note ?? null;
    line.package = packageClass ?? null;
    line.itemCount = itemCount;
    this.changed();
  }

  deleteItem(index: number): void {
    if (!this.lineAt(index, 'deleteItem')) return;
    this.lines.splice(index, 1);
    this.changed();
  }

  deleteAllItem(): void {
    this.lines.length = 0;
    this.changed();
  }

  /** Fresh lines for an order: the submission may overwrite their images without touching the cart. */
  getItemsForOrder(): OrderItem[] {
    return this.lines.map(
      (line) =>
        new OrderItem({
          itemCount: line.itemCount,
          item: line.item,
          note: line.note,
          processTime: line.processTime,
          package: line.package,
          image: line.image,
        }),
    );
  }

  /** Keeps the device's copy in step, then tells the screens. */
  private changed(): void {
    const record = JSON.stringify(new StoredCart(this.lines).toJson());
    this.writing = this.writing
      .then(() => DataStore.setCart(this.storeKey, record))
      .catch((error: unknown) =>
        devPrint(`${this.constructor.name}: the cart was not stored (${String(error)})`),
      );
    this.notifyListeners();
  }

  private lineAt(index: number, operation: string): OrderItem | null {
    if (Number.isInteger(index) && index >= 0 && index < this.lines.length) return this.lines[index];
    devPrint(`${this.constructor.name}.${operation}: no line at ${index} of ${this.lines.length}, ignored`);
    return null;
  }
}
