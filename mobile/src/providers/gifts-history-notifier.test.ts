/*
 * Pins the fixed gift history field by field and in order, and checks that a second read returns
 * the very same array.
 */
import { GiftStatus, GiftsHistoryNotifier } from './gifts-history-notifier';

describe('GiftsHistoryNotifier.giftsList', () => {
  it('holds the three fixed gifts in order, and the same list on every read', () => {
    const holder = new GiftsHistoryNotifier();
    const list = holder.giftsList;
    expect(list.map((g) => [g.id, g.destination, g.totalCost, g.status, g.date])).toEqual([
      [8548, 'اليتيم فلان', 80, GiftStatus.Pinding, '2020-4-22'],
      [7948, 'جمعية فيلمورا', 30, GiftStatus.Completed, '2020-4-22'],
      [5538, 'الصديق فلان', 55, GiftStatus.Failed, '2020-4-22'],
    ]);
    expect(list.every((g) => g.items.length === 0)).toBe(true);
    // `toBe` compares identity, so a getter that built an equal array anew on each read would fail
    // here.
    expect(holder.giftsList).toBe(list);
    expect(GiftStatus.Pinding).toBe('Pinding');
  });
});
