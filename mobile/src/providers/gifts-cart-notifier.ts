import { CartNotifier } from './cart-notifier';

/** The gifts cart: the same cart as a second instance, so screens can ask for it by its type. */
export class GiftsCartNotifier extends CartNotifier {}
