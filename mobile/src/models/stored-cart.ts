import { Item } from './catalogue';
import { asMap, FormatException, type Json, optInt, optMap, optString, reqList } from './json';
import { OrderItem, PackagingClassModel } from './order';

/**
 * The shape of a cart kept on the device. A change to it that older records cannot be read as
 * takes the next number: a record of another version is dropped, never half-read.
 */
export const STORED_CART_VERSION = 1;

/** A cart as it is kept on the device between runs: its lines in order, read back through `fromJson`. */
export class StoredCart {
  constructor(readonly lines: OrderItem[]) {}

  static fromJson(json: Json): StoredCart {
    const version = json.version;
    if (version !== STORED_CART_VERSION)
      throw new FormatException(`a stored cart of version ${String(version)}, not ${STORED_CART_VERSION}`);
    const lines = reqList(json, 'lines').map((element) => {
      const line = asMap(element, 'lines');
      const packageClass = optMap(line, 'package');
      return new OrderItem({
        item: Item.fromJson(asMap(line.item, 'item')),
        itemCount: optInt(line, 'qty'),
        note: optString(line, 'note'),
        image: optString(line, 'image'),
        processTime: optInt(line, 'process_time'),
        package: packageClass ? PackagingClassModel.fromJson(packageClass) : null,
      });
    });
    return new StoredCart(lines);
  }

  toJson(): Json {
    return {
      version: STORED_CART_VERSION,
      lines: this.lines.map((line) => ({
        item: line.item?.toJson() ?? null,
        qty: line.itemCount,
        note: line.note,
        image: line.image,
        process_time: line.processTime,
        package: line.package?.toJson() ?? null,
      })),
    };
  }
}
