/*
 * Renders the gifts history page twice, once with its default holders and once with an emptied
 * gift list, and checks the rows, the costs, the statuses and the switch between list and empty
 * view. The first test supplies no gifts itself, so it relies on those the holders start with.
 */
import { screen } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { Client } from '../../models/client';
import { GiftsHistoryNotifier } from '../../providers/gifts-history-notifier';
import { clientJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { GiftsHistoryPage } from './gifts-history-screen';

// The parsed client is not kept: the rows fall back to Client.instance for the price unit, and
// without a unit the cost would end right after 80.
beforeAll(() => {
  Client.fromJson(clientJson() as never);
});

describe('GiftsHistoryScreen', () => {
  it('shows the gifts in order with a plain cost and the status by name', () => {
    renderScreen(GiftsHistoryPage);
    expect(screen.getByTestId('gifts.item.0')).toHaveTextContent(/وجهة الهدية: اليتيم فلان/);
    expect(screen.getByTestId('gifts.item.0.cost')).toHaveTextContent('التكلفة الكلية: 80 ل.س');
    expect(screen.getByTestId('gifts.item.1')).toHaveTextContent(/جمعية فيلمورا/);
    expect(screen.getByTestId('gifts.item.2')).toHaveTextContent(/الصديق فلان/);
    // Reads the raw child of the status text, so the enum strings are compared exactly and in row
    // order.
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`gifts.item.${i}.status`).props.children)).toEqual([
      'Pinding',
      'Completed',
      'Failed',
    ]);
    expect(screen.queryByTestId('gifts.empty')).toBeNull();
  });

  it('without gifts shows the invitation to send the first one', () => {
    const holders = createGlobalHolders();
    holders.giftsHistoryNotifier = new GiftsHistoryNotifier();
    // Emptied in place before rendering, so the first paint already takes the empty branch.
    holders.giftsHistoryNotifier.giftsList.length = 0;
    renderScreen(GiftsHistoryPage, { holders });
    expect(screen.getByTestId('gifts.empty')).toBeTruthy();
    expect(screen.getByText('لا يوجد هدايا بعد!')).toBeTruthy();
    expect(screen.getByText('اذهب إلى المتجر الآن\nلإرسال أول هدية')).toBeTruthy();
    expect(screen.queryByTestId('gifts.list')).toBeNull();
  });
});
