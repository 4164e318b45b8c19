import { ChangeNotifier } from '../core/change-notifier';

// Filled in with its screens; the root already owns and provides it.
export class FavouritesNotifier extends ChangeNotifier {}
