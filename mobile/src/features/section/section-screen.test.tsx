import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { Item, Section } from '../../models/catalogue';
import { GetSectionDataResponse, ProductModel } from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { SectionPage } from './section-screen';

const goods = [10, 11, 12].map((id) => Item.fromJson(itemJson({ id, qty: 3 })));

afterEach(() => jest.restoreAllMocks());

describe('SectionPage and the sign-in holder', () => {
  it("draws none of the section's cards while the sign-in holder's busy flag flips, and redraws them on sign-in", async () => {
    jest
      .spyOn(MainRepo.instance, 'getSectionDataByCategoryId')
      .mockResolvedValue(
        ApiResponse.success(new GetSectionDataResponse([new ProductModel(1, 'فساتين', null)], goods)),
      );
    let commits = 0;
    // Only a render inside the page commits here; the cards are memoised and the page reads no
    // part of the sign-in holder, so a commit on the flips below could only come from a card.
    function CountedSection(props: ComponentProps<typeof SectionPage>) {
      return (
        <Profiler id="section" onRender={() => commits++}>
          <SectionPage {...props} />
        </Profiler>
      );
    }
    const { holders } = renderScreen(CountedSection, {
      params: { section: new Section(7, 'ملابس', null, 3) },
    });
    await screen.findByTestId('card.2');
    await act(async () => {});
    const auth = holders.authNotifier;
    expect(screen.queryByTestId('card.0.add')).toBeNull();

    commits = 0;
    for (const busy of [true, false, true, false]) {
      act(() => {
        auth.isLoading = busy;
        auth.notifyListeners();
      });
    }
    expect(commits).toBe(0);

    act(() => {
      auth.isLoggedIn = true;
      auth.notifyListeners();
    });
    expect(commits).toBeGreaterThan(0);
    expect(screen.getByTestId('card.0.add')).toBeTruthy();
  });
});
