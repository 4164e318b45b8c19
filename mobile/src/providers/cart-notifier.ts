import { ChangeNotifier } from '../core/change-notifier';
import type { Item } from '../models/catalogue';
import { OrderItem, type PackagingClassModel } from '../models/order';
import { devPrint } from '../resources/dev-print';

/**
 * The personal cart: lines in the order they were added, never merged, kept in memory only.
 * Positions that do not name a line (a stale index from a screen) are ignored, never thrown
 * into the screen: the cart stays as it was and nobody is notified.
 */
export class CartNotifier extends ChangeNotifier {
  private readonly lines: OrderItem[] = [];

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
    this.notifyListeners();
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
    this.notifyListeners();
  }

  deleteItem(index: number): void {
    if (!this.lineAt(index, 'deleteItem')) return;
    this.lines.splice(index, 1);
    this.notifyListeners();
  }

  deleteAllItem(): void {
    this.lines.length = 0;
    this.notifyListeners();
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

  private lineAt(index: number, operation: string): OrderItem | null {
    if (Number.isInteger(index) && index >= 0 && index < this.lines.length) return this.lines[index];
    devPrint(`${this.constructor.name}.${operation}: no line at ${index} of ${this.lines.length}, ignored`);
    return null;
  }
}
