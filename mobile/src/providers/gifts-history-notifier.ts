import { ChangeNotifier } from '../core/change-notifier';

export enum GiftStatus {
  // The backend's own spelling.
  Pinding = 'Pinding',
  Completed = 'Completed',
  Failed = 'Failed',
}

export interface GiftItem {
  id: number;
  destination: string;
  /** In the price unit of the client configuration. */
  totalCost: number;
  status: GiftStatus;
  date: string;
  items: unknown[];
}

const GIFTS_DATE = '2020-4-22';

/** Gifts sent so far. There is no backend operation for them yet: the list is a fixed one. */
export class GiftsHistoryNotifier extends ChangeNotifier {
  private list: GiftItem[] | null = null;

  /** Filled on the first read; later reads give the same list. */
  get giftsList(): GiftItem[] {
    this.list ??= [
      {
        id: 8548,
        destination: 'اليتيم فلان',
        totalCost: 80,
        status: GiftStatus.Pinding,
        date: GIFTS_DATE,
        items: [],
      },
      {
        id: 7948,
        destination: 'جمعية فيلمورا',
        totalCost: 30,
        status: GiftStatus.Completed,
        date: GIFTS_DATE,
        items: [],
      },
      {
        id: 5538,
        destination: 'الصديق فلان',
        totalCost: 55,
        status: GiftStatus.Failed,
        date: GIFTS_DATE,
        items: [],
      },
    ];
    return this.list;
  }
}
