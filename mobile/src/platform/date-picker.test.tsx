/*
 * Tests the date field on Android and iOS with the picker library mocked. `openOn` sets the
 * platform, renders the field and presses it; each test then reads what reached the mocked dialog
 * or wheel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import type { datePicker as DatePicker } from './date-picker';
import type { DatePickerFieldProps } from './date-picker.types';

const mockAndroidOpen = jest.fn();
// Jest lifts this call above the file's other statements, so its factory may use outer variables
// only if their names start with `mock`, and it requires React and `View` itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The iOS wheel, as a view that keeps its props for the test to read.
    default: (props: object) =>
      jest.requireActual('react').createElement(View, { testID: 'wheel', ...props }),
    DateTimePickerAndroid: { open: (options: unknown) => mockAndroidOpen(options) },
  };
});

// The shared set-up puts the fake in the app's place; this test is about the real one.
const { datePicker } = jest.requireActual<{ datePicker: typeof DatePicker }>('./date-picker');

const props: Omit<DatePickerFieldProps, 'children'> = {
  initialDate: new Date(1990, 0, 1),
  minimumDate: new Date(1904, 2, 14),
  maximumDate: new Date(2016, 0, 1),
  value: null,
  locale: 'ar',
  accessibilityLabel: 'تاريخ الميلاد',
  confirmText: 'تأكيد',
  cancelText: 'إلغاء',
  onOpen: () => {},
  onConfirm: () => {},
  testID: 'birth-date',
};

function openOn(os: 'android' | 'ios') {
  // Set before the press, because the field reads `Platform.OS` when it is pressed.
  jest.replaceProperty(Platform, 'OS', os);
  const onConfirm = jest.fn<void, [Date]>();
  render(
    <datePicker.DatePickerField {...props} onConfirm={onConfirm}>
      <Text>field</Text>
    </datePicker.DatePickerField>,
  );
  fireEvent.press(screen.getByTestId('birth-date'));
  return onConfirm;
}

describe('the native date picker', () => {
  // Both tests share this mock: without the clearing, the Android test's call would still be
  // counted when the iOS test expects none.
  beforeEach(() => mockAndroidOpen.mockClear());

  it('Android: the system dialog gets the range and Arabic buttons; only "set" confirms', () => {
    const onConfirm = openOn('android');
    expect(mockAndroidOpen).toHaveBeenCalledTimes(1);
    const options = mockAndroidOpen.mock.calls[0][0];
    expect(options).toMatchObject({
      mode: 'date',
      value: props.initialDate,
      minimumDate: props.minimumDate,
      maximumDate: props.maximumDate,
      positiveButton: { label: 'تأكيد' },
      negativeButton: { label: 'إلغاء' },
    });
    // The test plays the system's part by calling the captured `onChange`. The dismissal comes
    // first, while the count is still zero; then 9 July 2001 (month 6 counts from zero) must
    // arrive unchanged.
    options.onChange({ type: 'dismissed' }, undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    options.onChange({ type: 'set' }, new Date(2001, 6, 9));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 6, 9));
  });

  it('iOS: the wheel in the sheet is in the given language', () => {
    openOn('ios');
    expect(mockAndroidOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId('wheel').props).toMatchObject({ locale: 'ar', mode: 'date' });
  });
});
