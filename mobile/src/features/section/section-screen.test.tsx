import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Item, Section } from '../../models/catalogue';
import { GetSectionDataResponse, ProductModel } from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { CONNECTION_ERROR_MESSAGE } from '../../resources/exceptions';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { SectionPage } from './section-screen';

const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;
const section = new Section(4, 'فساتين', null, 2);
const products = [new ProductModel(1, 'فستان صيفي', null), new ProductModel(2, 'فستان سهرة', null)];
const item = (id: number) => Item.fromJson(itemJson({ id }));
const offline = () => ApiResponse.failure<never>(CONNECTION_ERROR_MESSAGE, 'connection');

beforeEach(() => {
  shownToasts.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('SectionScreen', () => {
  it('a product switch that fails offline says so in a toast, once, and keeps the goods shown', async () => {
    jest
      .spyOn(MainRepo.instance, 'getSectionDataByCategoryId')
      .mockResolvedValue(ApiResponse.success(new GetSectionDataResponse(products, [item(10)])));
    const switched = jest.spyOn(MainRepo.instance, 'getItemsByProductId').mockResolvedValue(offline());
    renderScreen(SectionPage, { params: { section } });
    fireEvent.press(await screen.findByTestId('section.product.1'));
    await waitFor(() => expect(switched).toHaveBeenCalledWith(2));
    await waitFor(() => expect(shownToasts.map((toast) => toast.text1)).toEqual([CONNECTION_ERROR_MESSAGE]));
    expect(screen.getByTestId('card.0')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toHaveLength(1);
  });

  it('a section that does not load offline shows the no-connection page, not a toast as well', async () => {
    jest.spyOn(MainRepo.instance, 'getSectionDataByCategoryId').mockResolvedValue(offline());
    renderScreen(SectionPage, { params: { section } });
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toEqual([]);
  });
});
