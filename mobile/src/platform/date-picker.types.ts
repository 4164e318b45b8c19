import type { ReactElement, ReactNode } from 'react';

export interface DatePickerFieldProps {
  /** The date the picker opens on. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The currently chosen date, if any. */
  value: Date | null;
  /** Language of the picker, such as "ar". */
  locale: string;
  /** Read out by assistive technology. */
  accessibilityLabel: string;
  /** Wording of the confirm and cancel buttons where the platform's picker needs our own. */
  confirmText: string;
  cancelText: string;
  /** Runs before the picker opens (the caller clears the keyboard focus). */
  onOpen: () => void;
  /** Runs when the shopper confirms a date; cancelling calls nothing. */
  onConfirm: (date: Date) => void;
  testID?: string;
  /** The visible field; tapping it opens the picker. */
  children: ReactNode;
}

type DatePickerField = (props: DatePickerFieldProps) => ReactElement;

export interface DatePickerAdapter {
  DatePickerField: DatePickerField;
}
