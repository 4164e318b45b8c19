/*
 * Renders the sheet's content alone inside a gesture root, drives it through its test IDs and
 * checks three outcomes: the result handed to `onConfirm`, the toasts, and which rows are on
 * screen. Toasts, picked paths and file bytes live in module-wide doubles shared by the tests, so
 * they are emptied before each one. The packaging fetch is a spy on the repository singleton,
 * replaced per test and restored afterwards. A test queues its picks or fetch answer first, then
 * opens the sheet, acts on it and usually confirms to read the final state.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Item } from '../../../models/catalogue';
import { OrderItem, PackagingClassModel } from '../../../models/order';
import { filePicker } from '../../../platform/file-picker';
import { files } from '../../../platform/files';
import { ApiResponse } from '../../../repo/api-response';
import { MainRepo } from '../../../repo/main-repo';
import { itemJson } from '../../../test/fixtures';
import {
  type CartItemSheetResult,
  ControlCartItemBottomSheet,
  MAX_LINE_QTY,
} from './control-cart-item-bottom-sheet';
import { COMPRESS_FROM_BYTES } from './image-helper';

/**
 * The casts on these doubles reach members that the real modules' types do not declare; here it is
 * the list of toasts shown so far.
 */
const shown = (Toast as unknown as { shown: { text1: string; type: string }[] }).shown;
/**
 * One entry is used per pick: a string is the picked path, null is a cancel, and an Error makes
 * the picker fail.
 */
const picker = filePicker as typeof filePicker & { queue: (string | null | Error)[] };
/**
 * Keyed by file URI; a path without an entry stands for a file that cannot be read.
 */
const memoryFiles = files as typeof files & { entries: Map<string, Uint8Array> };
/**
 * Gold comes first in the fetched list although its id is the higher one. The class test IDs
 * follow the list index, so `class.0` is gold (id 2) and `class.1` is silver (id 1).
 */
const gold = new PackagingClassModel({ id: 2, class: 'ذهبي', price: 500, images: [] });
const silver = new PackagingClassModel({ id: 1, class: 'فضي', price: 250, images: [] });

/**
 * The defaults describe adding a line with 3 in stock and no picture upload. `item` overrides are
 * raw backend fields, such as `package_size`, since they pass through `Item.fromJson`.
 */
function open(
  options: {
    item?: Record<string, unknown>;
    allowUploadImage?: boolean;
    qty?: number;
    initialOrderItem?: OrderItem;
  } = {},
) {
  // The typed argument tuple lets tests read `mock.calls[0][0]` as a sheet result without a cast.
  const onConfirm = jest.fn<void, [CartItemSheetResult]>();
  const onClose = jest.fn();
  const item = Item.fromJson(itemJson(options.item));
  render(
    <GestureHandlerRootView>
      <ControlCartItemBottomSheet
        item={item}
        allowUploadImage={options.allowUploadImage ?? false}
        qty={options.qty ?? 3}
        onConfirm={onConfirm}
        onClose={onClose}
        initialOrderItem={options.initialOrderItem}
      />
    </GestureHandlerRootView>,
  );
  // A function rather than a press, so that a test can change the fields first and confirm when it
  // is ready.
  const confirm = () => fireEvent.press(screen.getByTestId('cart-sheet.confirm'));
  return { onConfirm, onClose, confirm, item };
}

/**
 * Maps the list at call time, so each call sees the toasts raised up to that moment.
 */
const toastTexts = () => shown.map((t) => t.text1);

describe('ControlCartItemBottomSheet', () => {
  let fetch: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place: the constant refers to the very array the toast double fills, so a new
    // array would lose that link.
    shown.length = 0;
    picker.queue.length = 0;
    memoryFiles.entries.clear();
    fetch = jest
      .spyOn(MainRepo.instance, 'getPackagingClasses')
      .mockResolvedValue(ApiResponse.success([gold, silver]));
  });
  afterEach(() => fetch.mockRestore());

  it('adding: quantity 1, an empty note, no image and no package, then the callback and the close', () => {
    // A null package size is what removes the packaging row; the default fixture has one, as the
    // packaging tests rely on it.
    const { onConfirm, onClose, confirm } = open({ item: { package_size: null } });
    expect(screen.getByText('العدد')).toBeTruthy();
    expect(screen.getByText('الملاحظات:')).toBeTruthy();
    expect(screen.getByPlaceholderText('ادخل ملاحظة تخص المنتج (اختياري)')).toBeTruthy();
    expect(screen.queryByTestId('cart-sheet.packaging')).toBeNull();
    expect(screen.queryByTestId('cart-sheet.image')).toBeNull();
    expect(screen.getByText('تأكيد الإضافة')).toBeTruthy();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({ 'item-count': 1, note: '', image: '', package: null });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the confirm
    // callback ran before the close.
    expect(onClose.mock.invocationCallOrder[0]).toBeGreaterThan(onConfirm.mock.invocationCallOrder[0]);
  });

  it("bounds the note at the backend's 500 characters and counts them near the bound", () => {
    const { confirm, onConfirm } = open();
    const note = screen.getByTestId('cart-sheet.note');
    expect(note).toHaveProp('maxLength', 500);
    // The two lengths straddle the point where the counter appears: 399 characters show none, 450
    // show "450 / 500".
    fireEvent.changeText(note, 'ن'.repeat(399));
    expect(screen.queryByTestId('cart-sheet.note.counter')).toBeNull();
    fireEvent.changeText(note, 'ن'.repeat(450));
    expect(screen.getByTestId('cart-sheet.note.counter')).toHaveTextContent('450 / 500');
    confirm();
    expect(onConfirm.mock.calls[0][0].note).toHaveLength(450);
  });

  // From 1, two presses reach 3 without a toast and the third is refused with one.
  it('with qty 3 the plus stops at 3 with the limit toast; the minus stops at 1', () => {
    const { onConfirm, confirm } = open({ qty: 3 });
    const plus = () => fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    plus();
    plus();
    expect(toastTexts()).toEqual([]);
    plus();
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('3');
    expect(toastTexts()).toEqual(['عذرا لا يتوفر حاليا أكثر من 3 عناصر من هذا المنتج']);
    // Four presses from 3 go 2, 1, and then change nothing; the lower bound is silent.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('cart-sheet.minus'));
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('1');
    fireEvent.changeText(screen.getByTestId('cart-sheet.note'), 'بدون سكر');
    confirm();
    expect(onConfirm.mock.calls[0][0]).toMatchObject({ 'item-count': 1, note: 'بدون سكر' });
  });

  it('with more in stock than one order may hold, the plus stops at that cap with the same toast', () => {
    // The limit is the smaller of 274 and the cap, so the toast names the cap and not the stock.
    open({ qty: 274 });
    // From 1: nine presses reach the cap, the last two only toast.
    for (let i = 0; i < MAX_LINE_QTY + 1; i++) fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent(String(MAX_LINE_QTY));
    expect(toastTexts()).toEqual([
      `عذرا لا يتوفر حاليا أكثر من ${MAX_LINE_QTY} عناصر من هذا المنتج`,
      `عذرا لا يتوفر حاليا أكثر من ${MAX_LINE_QTY} عناصر من هذا المنتج`,
    ]);
  });

  // The limit is 0 here, so the very first press is refused and the toast names 0.
  it('with qty 0 the quantity stays 1 and the plus only toasts', () => {
    open({ qty: 0 });
    fireEvent.press(screen.getByTestId('cart-sheet.plus'));
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('1');
    expect(toastTexts()).toEqual(['عذرا لا يتوفر حاليا أكثر من 0 عناصر من هذا المنتج']);
  });

  it('checking packaging fetches the size, selects the first class and lets another be chosen', async () => {
    const { onConfirm, confirm } = open();
    expect(screen.getByText('تغليف المنتج')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-sheet.packaging'));
    // The argument is the item's package size, which the default fixture sets to 4.
    expect(fetch).toHaveBeenCalledWith(4);
    // The list is drawn only after the mocked promise has settled, hence the wait.
    await waitFor(() => expect(screen.getByTestId('cart-sheet.class.1')).toBeTruthy());
    expect(screen.getByTestId('cart-sheet.class.0')).toBeChecked();
    fireEvent.press(screen.getByTestId('cart-sheet.class.1'));
    expect(screen.getByTestId('cart-sheet.class.1')).toBeChecked();
    expect(screen.getByTestId('cart-sheet.class.0')).not.toBeChecked();
    confirm();
    // Checked by identity: the caller receives the fetched class object itself.
    expect(onConfirm.mock.calls[0][0].package).toBe(silver);
  });

  it("shows the selected class's pictures in a carousel", async () => {
    // Pictures on the selected class bring up the carousel; gold and silver have none, so the
    // other tests never show it.
    const pictured = new PackagingClassModel({
      id: 5,
      class: 'ورد',
      price: 100,
      images: ['http://x/1.png', 'http://x/2.png'],
    });
    fetch.mockResolvedValue(ApiResponse.success([pictured]));
    open();
    fireEvent.press(screen.getByTestId('cart-sheet.packaging'));
    expect(await screen.findByTestId('cart-sheet.carousel')).toBeTruthy();
    expect(screen.getByText('ورد')).toBeTruthy();
  });

  it('a failed fetch toasts, unchecks the box and confirms without a package', async () => {
    fetch.mockResolvedValue(ApiResponse.failure('NotAuthenticatedException: x'));
    const { onConfirm, confirm } = open();
    fireEvent.press(screen.getByTestId('cart-sheet.packaging'));
    // The box is checked at once, before the answer arrives; the failure then unchecks it.
    expect(screen.getByTestId('cart-sheet.packaging')).toBeChecked();
    await waitFor(() => expect(screen.getByTestId('cart-sheet.packaging')).not.toBeChecked());
    expect(toastTexts()).toEqual(['NotAuthenticatedException: x']);
    confirm();
    expect(onConfirm.mock.calls[0][0].package).toBeNull();
  });

  // The line's own class is enough to draw the section, so opening it must not fetch. The box
  // starts checked, which makes the first press an uncheck.
  it('editing a line with a class shows it alone and checked; unchecking clears it', () => {
    const line = new OrderItem({
      itemCount: 2,
      note: 'قديمة',
      image: 'file:///cache/old.png',
      package: gold,
    });
    const { onConfirm, confirm } = open({ initialOrderItem: line, allowUploadImage: true });
    expect(screen.getByText('تأكيد التعديل')).toBeTruthy();
    expect(screen.getByTestId('cart-sheet.quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-sheet.note')).toHaveProp('value', 'قديمة');
    expect(screen.getByTestId('cart-sheet.image.name')).toHaveTextContent('old.png');
    expect(screen.getByTestId('cart-sheet.class.selected')).toBeTruthy();
    expect(screen.getByText('ذهبي')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cart-sheet.packaging'));
    expect(screen.queryByText('ذهبي')).toBeNull();
    confirm();
    expect(onConfirm.mock.calls[0][0]).toEqual({
      'item-count': 2,
      note: 'قديمة',
      image: 'file:///cache/old.png',
      package: null,
    });
  });

  describe('the image row', () => {
    const pick = async () => {
      // The row does not expose the promise of its pick, so the async `act` lets the picker and
      // the compression settle before the test goes on.
      await act(async () => {
        fireEvent.press(screen.getByTestId('cart-sheet.image'));
      });
    };

    it('is absent unless the product allows an own picture', () => {
      open({ allowUploadImage: false });
      expect(screen.queryByText('رفع صورة خاصة لاستخدامها على المنتج')).toBeNull();
    });

    it('a small picture is kept as picked; remove clears it; a cancel changes nothing', async () => {
      memoryFiles.entries.set('file:///cache/photo.png', new Uint8Array(10));
      // The first pick takes the path, the second takes null and must leave "photo.png" in place.
      picker.queue.push('file:///cache/photo.png', null);
      const { onConfirm, confirm } = open({ allowUploadImage: true });
      expect(screen.getByText('رفع صورة خاصة لاستخدامها على المنتج')).toBeTruthy();
      await pick();
      expect(screen.getByTestId('cart-sheet.image.name')).toHaveTextContent('photo.png');
      await pick();
      expect(screen.getByTestId('cart-sheet.image.name')).toHaveTextContent('photo.png');
      fireEvent.press(screen.getByTestId('cart-sheet.image.remove'));
      expect(screen.getByText('رفع صورة خاصة لاستخدامها على المنتج')).toBeTruthy();
      confirm();
      // No picture is reported as the empty text, not as null.
      expect(onConfirm.mock.calls[0][0].image).toBe('');
    });

    it('a large picture becomes the compressed JPEG in the documents directory', async () => {
      // Exactly the threshold size, which pins that the bound itself already counts as large.
      memoryFiles.entries.set('file:///cache/big.png', new Uint8Array(COMPRESS_FROM_BYTES));
      picker.queue.push('file:///cache/big.png');
      const { onConfirm, confirm } = open({ allowUploadImage: true });
      await pick();
      confirm();
      // The new name is a timestamp with six fraction digits, for example "2024-01-31
      // 09:05:07.123456.jpeg".
      expect(onConfirm.mock.calls[0][0].image).toMatch(
        /^file:\/\/\/documents\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.jpeg$/,
      );
    });

    // Three different ways to fail, one outcome. Each case first picks a good picture, so there is
    // something to keep.
    it.each([
      ['a ".pvt" picture', 'file:///cache/IMG_1.pvt/photo.heic'],
      ['an unreadable file', 'file:///cache/missing.png'],
      ['a picker failure', new Error('picker crashed')],
    ])('%s keeps the previous picture with the error toast', async (_name, next) => {
      memoryFiles.entries.set('file:///cache/first.png', new Uint8Array(10));
      // This file is readable, so its rejection can only come from the ".pvt" in its path.
      memoryFiles.entries.set('file:///cache/IMG_1.pvt/photo.heic', new Uint8Array(10));
      picker.queue.push('file:///cache/first.png', next);
      open({ allowUploadImage: true });
      await pick();
      await pick();
      expect(screen.getByTestId('cart-sheet.image.name')).toHaveTextContent('first.png');
      // Compares the whole list, so the good first pick must not have raised a toast and the bad
      // one raises exactly one.
      expect(shown).toEqual([
        expect.objectContaining({ type: 'failure', text1: 'عذراً صيغة الصورة المختارة غير مدعومة حاليا!' }),
      ]);
    });
  });
});
