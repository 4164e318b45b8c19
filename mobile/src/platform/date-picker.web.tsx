import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DatePickerAdapter, DatePickerFieldProps } from './date-picker.types';

function isoDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * A typed date is held to the allowed days, as the device picker holds its wheel: min and max only
 * bound the browser's calendar, not what is typed into the field.
 */
export function withinRange(date: Date, range: { minimumDate: Date; maximumDate: Date }): Date {
  if (isoDate(date) < isoDate(range.minimumDate)) return dayOf(range.minimumDate);
  if (isoDate(date) > isoDate(range.maximumDate)) return dayOf(range.maximumDate);
  return date;
}

// The browser's own date input, laid transparently over the visible field: keyboard and screen
// readers reach it, a tap opens the browser's calendar, and min/max bound it like the device picker.
function DatePickerField(props: DatePickerFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return;
    props.onConfirm(withinRange(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), props));
  };
  const input = createElement('input', {
    type: 'date',
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID ? `${props.testID}.input` : undefined,
    lang: props.locale,
    min: isoDate(props.minimumDate),
    max: isoDate(props.maximumDate),
    // Without a chosen date the calendar opens on the start date.
    value: isoDate(props.value ?? props.initialDate),
    onFocus: props.onOpen,
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // browsers without showPicker open the calendar from the input itself
      }
    },
    onChange,
    style: inputStyle,
  });
  return (
    <View testID={props.testID} style={styles.box}>
      <View pointerEvents="none">{props.children}</View>
      {input}
    </View>
  );
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({ box: { position: 'relative' } });

export const datePicker = { DatePickerField } satisfies DatePickerAdapter;
