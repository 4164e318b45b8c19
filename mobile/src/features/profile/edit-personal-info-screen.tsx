/*
 * Edits the names, e-mail and birth date of the signed-in user and sends them through
 * authNotifier. The page starts from a copy of the user taken when it opens, and gathers what is
 * to be sent in one map, `saved`. The text rows write into that map when the form is saved, while
 * the date picker writes as soon as a date is confirmed. Saving therefore validates first, then
 * lets the form fill the map, then reads it for the update. Success shows a toast and goes back;
 * failure shows the error and leaves the page as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, controlSize, radius, space, typeSize } from '../../theme/theme';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { datePicker } from '../../platform/date-picker';
import { devPrint } from '../../core/dev-print';
import { ClearFocus } from '../../utils/clear-focus';
import { UiUtils } from '../../utils/ui-utils';
import { AppText } from '../../widgets/app-text';
import { SaveCancelRow } from '../../widgets/form/save-cancel-row';
import { ProgressOverlay } from '../../widgets/feedback';
import { SharedTexts } from '../../utils/shared-texts';
import { ClearFocusArea } from '../../widgets/form/auth-scaffold';
import { DATE_PICKER_LOCALE, dateText } from '../../widgets/form/custom-date-picker';
import { CustomTextFormField } from '../../widgets/form/custom-text-form-field';
import { Form, useFormKey, useTextController } from '../../widgets/form/form';
import { birthDateRange, chooserStart, EditInfoKeys, requiredField } from './edit-personal-info-form';
import { ProfileIcon } from './profile-icons';
import { ProfileRoutes } from '../../navigation/route-names';
import { ProfileBackground } from './profile-widgets';
import { ProfileTexts } from './texts';
import { TextLimits } from '../../models/text-limits';

/** "/edit-personal-info". */
export function EditPersonalInfoPage() {
  return <EditPersonalInfoScreen />;
}

/** Name, e-mail and birth date of the account; only what was entered (and a chosen date) is sent. */
export function EditPersonalInfoScreen() {
  const { authNotifier } = useHolders();
  const busy = useNotifier(authNotifier, authBusy);
  const navigation = useNavigation<AppNavigation>();
  // The top inset plus 24 replaces the top part of the scroll padding, so with an inset of 40 the
  // content starts at 64. The other sides keep the padding from the style.
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  // Read once through the state initializer, so a change of the holder's user while the page is
  // open does not alter the starting texts of the rows.
  const [user] = useState(() => authNotifier.user);
  // Changed in place and never replaced, so writing to it causes no render. Its entries outlive a
  // failed save: a chosen birth date is sent again on the next try, while the three texts are
  // overwritten by each form save.
  const [saved] = useState(() => new Map<string, string>());
  // Shows the stored text unchanged until a date is confirmed. It is for display only; what gets
  // sent is the map's entry.
  const [birthdateText, setBirthdateText] = useState(user?.birthdate ?? '');
  // Null until the shopper confirms a date. The stored birth date reaches the picker as its
  // initialDate, not as its value.
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  // Worked out once per opening, so the picker keeps the same bounds through all renders. In 2024,
  // for example, they are 1 January 1924 and 1 January 2014.
  const [range] = useState(() => birthDateRange());
  // Each key serves three ends: the entry in `saved`, the React key and the end of the test id.
  // `save` reads the map with the same EditInfoKeys, so a row added here must also be passed on
  // there.
  const fields = [
    {
      key: EditInfoKeys.firstName,
      label: ProfileTexts.firstName,
      initial: user?.firstName ?? '',
      max: TextLimits.firstName,
    },
    {
      key: EditInfoKeys.lastName,
      label: ProfileTexts.lastName,
      initial: user?.lastName ?? '',
      max: TextLimits.lastName,
    },
    {
      key: EditInfoKeys.email,
      label: ProfileTexts.emailField,
      initial: user?.email ?? '',
      max: TextLimits.email,
    },
  ];

  const save = async () => {
    // One invalid row stops everything here: the map stays unchanged and no request goes out. The
    // birth date lies outside the form and is not validated, so an account without one can still
    // be saved.
    if (!formKey.validate()) return;
    // Runs each row's onSaved, which puts the trimmed text into `saved`. Until this has run, the
    // map lacks the three texts on a first attempt and holds the old ones on a later attempt.
    formKey.save();
    devPrint(`EditPersonalInfoScreen: ${JSON.stringify(Object.fromEntries(saved))}`);
    // The birth date is undefined unless one was confirmed on this page, so an untouched stored
    // date is not sent back.
    const updated = await authNotifier.updateUserInfo({
      birthdate: saved.get(EditInfoKeys.birthdate),
      email: saved.get(EditInfoKeys.email),
      firstName: saved.get(EditInfoKeys.firstName),
      lastName: saved.get(EditInfoKeys.lastName),
    });
    if (updated) {
      UiUtils.showToast(ProfileTexts.saved);
      navigation.goBack();
    } else {
      // No navigation here, so the rows keep what was typed and the shopper can correct it.
      UiUtils.showToast(authNotifier.takeErrorMessage());
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button while the keyboard is up
  // reaches the button at once instead of only closing the keyboard. The overlay comes last, after
  // the scrolled content, so it is drawn over it while the holder is busy.
  return (
    <ClearFocusArea>
      <View style={styles.page} testID="edit-personal-info-screen">
        <ProfileBackground />
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.card}>
            <Form formKey={formKey}>
              {fields.map((field) => (
                <TextRow
                  key={field.key}
                  label={field.label}
                  initial={field.initial}
                  maxLength={field.max}
                  onSaved={(text) => saved.set(field.key, text.trim())}
                  testID={`edit-info.${field.key}`}
                />
              ))}
            </Form>
            <View style={styles.row}>
              <AppText style={styles.label}>{ProfileTexts.birthdate}</AppText>
              <datePicker.DatePickerField
                initialDate={chooserStart(user?.birthdate)}
                minimumDate={range.first}
                maximumDate={range.last}
                value={chosenDate}
                locale={DATE_PICKER_LOCALE}
                accessibilityLabel={ProfileTexts.birthdate}
                confirmText={SharedTexts.datePickerConfirm}
                cancelText={SharedTexts.datePickerCancel}
                onOpen={ClearFocus.clearFocus}
                onConfirm={(date) => {
                  // The same text is shown and sent, so the two cannot differ: 9 July 2001 gives
                  // 2001-07-09 in both places.
                  const text = dateText(date);
                  setChosenDate(date);
                  setBirthdateText(text);
                  // The state setters update what is on screen; this entry is what the next save
                  // sends. Without it a newly picked date would show but never leave the page.
                  saved.set(EditInfoKeys.birthdate, text);
                }}
                testID="edit-info.birthdate"
              >
                <View style={styles.dateBox}>
                  <AppText style={styles.dateText} testID="edit-info.birthdate.text">
                    {birthdateText}
                  </AppText>
                </View>
              </datePicker.DatePickerField>
            </View>
            <Pressable
              onPress={() => navigation.navigate(ProfileRoutes.editPassword)}
              style={styles.passwordButton}
              accessibilityRole="button"
              testID="edit-info.edit-password"
            >
              <ProfileIcon name="lock" size={16} />
              <AppText style={styles.passwordText}>{ProfileTexts.editPassword}</AppText>
            </Pressable>
          </View>
          <SaveCancelRow onSave={() => void save()} onCancel={() => navigation.goBack()} testID="edit-info" />
        </ScrollView>
        <ProgressOverlay visible={busy} />
      </View>
    </ClearFocusArea>
  );
}

/**
 * A component of its own because each row needs its own text controller, and the hook that makes
 * one may not be called inside the map callback that draws the rows.
 */
function TextRow({
  label,
  initial,
  maxLength,
  onSaved,
  testID,
}: {
  label: string;
  initial: string;
  maxLength: number;
  /**
   * Gets the field's text when the form is saved, not on each keystroke. The row passes it on as
   * it is; trimming is up to the caller.
   */
  onSaved: (text: string) => void;
  testID: string;
}) {
  const controller = useTextController(initial);
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <CustomTextFormField
        controller={controller}
        validator={requiredField}
        textAlign="center"
        maxLength={maxLength}
        onSaved={onSaved}
        testID={testID}
      />
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of the page and still lets a tall
 * one scroll. The minimum height keeps the date box easy to tap, even when there is no date text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xxl, gap: space.lg },
  card: { backgroundColor: colors.white, borderRadius: radius.xl, padding: space.lg },
  row: { marginVertical: space.xs },
  label: { fontSize: typeSize.body, color: colors.primary, marginBottom: space.xxs },
  dateBox: {
    borderBottomWidth: 1,
    borderBottomColor: colors.primary,
    paddingVertical: space.smPlus,
    minHeight: controlSize.touch,
  },
  dateText: { fontSize: typeSize.bodyPlus, textAlign: 'center', color: colors.black },
  passwordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.lg,
    paddingVertical: space.smPlus,
  },
  passwordText: { fontSize: typeSize.body, color: colors.primary, fontWeight: 'bold' },
});
