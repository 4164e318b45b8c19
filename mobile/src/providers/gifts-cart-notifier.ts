import { CartNotifier } from './cart-notifier';

/** The gifts cart: the same cart as a second instance, kept on the device under its own key. */
export class GiftsCartNotifier extends CartNotifier {
  constructor() {
    super('gifts-cart');
  }
}
