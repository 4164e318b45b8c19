import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { colors, fonts, radius, space, typeSize } from '../../../theme/theme';
import { ClearFocus } from '../../../utils/clear-focus';
import { toAsciiDigits } from '../../../utils/phone-number';

export const PIN_LENGTH = 6;

/**
 * Six single-digit cells, left to right in every language. `onCompleted` receives the code as it
 * stands after every change (so a code shortened again is never taken for a full one); the keyboard
 * closes once all six are filled. Typed or pasted Arabic-Indic digits count as the same digits;
 * anything that is not a digit is dropped.
 */
export function PinField({
  onCompleted,
  testID = 'pin-field',
}: {
  onCompleted: (code: string) => void;
  testID?: string;
}) {
  const otp = useRef<OtpInputRef>(null);
  return (
    <OtpInput
      ref={otp}
      numberOfDigits={PIN_LENGTH}
      type="numeric"
      autoFocus
      blurOnFilled
      focusColor={colors.primary}
      onTextChange={onCompleted}
      onFilled={() => ClearFocus.clearFocus()}
      textInputProps={{
        testID: `${testID}.input`,
        accessibilityLabel: testID,
        textContentType: 'oneTimeCode',
        autoComplete: 'sms-otp',
        // The field's own filter knows ASCII digits only: convert first, then hand the digits on.
        onChangeText: (typed: string) => otp.current?.setValue(toAsciiDigits(typed).replace(/\D/g, '')),
      }}
      theme={{
        containerStyle: styles.container,
        pinCodeContainerStyle: styles.cell,
        pinCodeTextStyle: styles.digit,
      }}
    />
  );
}

const styles = StyleSheet.create({
  container: { direction: 'ltr', gap: space.sm, marginVertical: space.lg },
  cell: {
    flex: 1,
    height: 52,
    borderRadius: radius.md,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  digit: { fontFamily: fonts.price, fontSize: typeSize.appBar, color: colors.black },
});
