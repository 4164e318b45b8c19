/*
 * Checks that the web date field turns typed text into a date held to the allowed range, and that
 * incomplete text reports nothing. Each case renders the field afresh, calls the input's change
 * handler directly and inspects the mock it gets back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { datePicker } from './date-picker.web';

// The registration form's range: from 43,800 days back to 1 January ten years back.
const minimumDate = new Date(1904, 2, 14, 15, 30);
const maximumDate = new Date(2016, 0, 1);

function typeDate(text: string) {
  const onConfirm = jest.fn<void, [Date]>();
  render(
    <datePicker.DatePickerField
      initialDate={new Date(1990, 0, 1)}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      value={null}
      locale="ar"
      accessibilityLabel="تاريخ الميلاد"
      confirmText="تأكيد"
      cancelText="إلغاء"
      onOpen={() => {}}
      onConfirm={onConfirm}
    >
      <Text>field</Text>
    </datePicker.DatePickerField>,
  );
  // The field is a plain DOM `input`, so it is found by element type; the cast gets the string
  // past the typing.
  const input = screen.UNSAFE_root.findByType('input' as never);
  input.props.onChange({ currentTarget: { value: text } });
  return onConfirm;
}

describe('the web date field', () => {
  it.each([
    ['a day inside the range', '2001-07-09', new Date(2001, 6, 9)],
    ['the first allowed day', '1904-03-14', new Date(1904, 2, 14)],
    ['a day before the range', '1850-05-05', new Date(1904, 2, 14)],
    ['the last allowed day', '2016-01-01', new Date(2016, 0, 1)],
    ['a day after the range', '2024-05-05', new Date(2016, 0, 1)],
  ])('holds a typed date to the allowed days: %s', (_name, typed, expected) => {
    // Dates are compared by their time, so an expected midnight also proves that the 15:30 of
    // `minimumDate` is dropped.
    expect(typeDate(typed)).toHaveBeenCalledWith(expected);
  });

  it('ignores an unfinished date', () => {
    expect(typeDate('')).not.toHaveBeenCalled();
  });
});
