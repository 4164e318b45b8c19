import { useState } from 'react';
import { datePicker } from '../../platform/date-picker';
import { ClearFocus } from '../../utils/clear-focus';
import { SharedTexts } from '../../utils/shared-texts';
import { CustomTextFormField, FieldIcon } from './custom-text-form-field';

export const DATE_PICKER_LOCALE = 'ar';
const BIRTH_DATE_START = { year: 1990, month: 0, day: 1 };
const YOUNGEST_AGE_YEARS = 10;

/** The date part of the standard text form of a date: four-digit year, month and day. */
export function dateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The latest date offered: 1 January, ten years before this one. */
function latestBirthDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - YOUNGEST_AGE_YEARS, 0, 1);
}

interface CustomDatePickerProps {
  title: string;
  firstDate: Date;
  onChanged: (date: string) => void;
  testID?: string;
}

/** A read-only field that opens the system's date picker (in Arabic) and shows the chosen date. */
export function CustomDatePicker({
  title,
  firstDate,
  onChanged,
  testID = 'date-field',
}: CustomDatePickerProps) {
  const [chosen, setChosen] = useState<Date | null>(null);
  return (
    <datePicker.DatePickerField
      initialDate={new Date(BIRTH_DATE_START.year, BIRTH_DATE_START.month, BIRTH_DATE_START.day)}
      minimumDate={firstDate}
      maximumDate={latestBirthDate()}
      value={chosen}
      locale={DATE_PICKER_LOCALE}
      accessibilityLabel={title}
      confirmText={SharedTexts.datePickerConfirm}
      cancelText={SharedTexts.datePickerCancel}
      onOpen={ClearFocus.clearFocus}
      onConfirm={(date) => {
        setChosen(date);
        onChanged(dateText(date));
      }}
      testID={testID}
    >
      <CustomTextFormField
        labelText={title}
        value={chosen ? dateText(chosen) : ''}
        prefixIcon={<FieldIcon asset="icCalender" />}
        enabled={false}
        textAlign="center"
        testID={`${testID}.text`}
      />
    </datePicker.DatePickerField>
  );
}
