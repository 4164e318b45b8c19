/*
 * Wraps the caller's field in a pressable that opens a date picker, by a different path per
 * platform. On Android one call opens the system dialog, which reports back through its callback.
 * Elsewhere a state date shows a modal sheet, follows the wheel and is handed to `onConfirm` only
 * by the confirm button. Cancelling either one just closes it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, space } from '../theme/theme';
import type { DatePickerAdapter, DatePickerFieldProps } from './date-picker.types';

// Android shows the system dialog; iOS has no dialog of its own, so the wheel sits in a sheet.
// The Android dialog takes no locale: its months and digits follow the activity's language, which
// the build sets to Arabic (plugins/with-arabic-activity.js), and its buttons get our own words.
function DatePickerField(props: DatePickerFieldProps) {
  // Both the open flag and the draft: null means the sheet is closed, a date is where the wheel
  // stands.
  const [iosDate, setIosDate] = useState<Date | null>(null);
  const open = () => {
    props.onOpen();
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: props.initialDate,
        minimumDate: props.minimumDate,
        maximumDate: props.maximumDate,
        positiveButton: { label: props.confirmText },
        negativeButton: { label: props.cancelText },
        onChange: (event, date) => {
          // The dialog calls this on dismissal too, so the event type decides whether a date was
          // chosen.
          if (event.type === 'set' && date) props.onConfirm(date);
        },
      });
    } else {
      // Every opening starts from `initialDate`, so a draft left by a cancelled sheet does not
      // come back.
      setIosDate(props.initialDate);
    }
  };
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      >
        <View pointerEvents="none">{props.children}</View>
      </Pressable>
      {iosDate ? (
        <Modal transparent animationType="slide" onRequestClose={() => setIosDate(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                mode="date"
                display="spinner"
                locale={props.locale}
                value={iosDate}
                minimumDate={props.minimumDate}
                maximumDate={props.maximumDate}
                onChange={(_event, date) => date && setIosDate(date)}
              />
              <View style={styles.buttons}>
                <Pressable onPress={() => setIosDate(null)} style={styles.button}>
                  <Text>{props.cancelText}</Text>
                </Pressable>
                <Pressable
                  onPress={() => {
                    // Passes the draft as it stands: if the wheel was never turned, that is
                    // `initialDate` itself. Clearing the state afterwards closes the sheet and
                    // cannot change the date already handed over.
                    props.onConfirm(iosDate);
                    setIosDate(null);
                  }}
                  style={styles.button}
                >
                  <Text>{props.confirmText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdropLight },
  sheet: { backgroundColor: colors.white, paddingBottom: space.xxl },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: space.lg },
});

export const datePicker = { DatePickerField } satisfies DatePickerAdapter;
