/*
 * Lets the shopper enter a phone number and pick its country, and reports both to the parent as
 * one value. The visible text and the reported number are kept apart: state holds the text as
 * shown, while `change` sends the parent the digits. Typing and choosing a country both go through
 * `change`, and both switch on the length check that draws the error. The chooser is a modal with
 * its own search text; it only reports the chosen code, and the field closes it and updates the
 * country.
 */
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import {
  colors,
  radius,
  controlSize,
  space,
  textFieldHintStyle,
  textFieldStyle,
  typeSize,
} from '../../../theme/theme';
import { AppText } from '../../../widgets/app-text';
import {
  dialCodeOf,
  type PhoneNumberValue,
  phoneDigits,
  toAsciiDigits,
  Validation,
} from '../../../utils/phone-number';
import { AuthTexts } from '../texts';
import { FieldIcon } from '../../../widgets/form/custom-text-form-field';
import { AppModal } from '../../../widgets/app-modal';

interface PhoneNumberFieldProps {
  /**
   * Used only if it is in `countries` or that list is empty; otherwise the first listed country is
   * selected.
   */
  initialCountryCode: string;
  countries: string[];
  /**
   * Called on each edit and each country choice, but not on mount, so a parent has no value until
   * the shopper does something.
   */
  onChanged: (value: PhoneNumberValue) => void;
  /** The keyboard's action key (Enter on the web). */
  onSubmitEditing?: () => void;
  /**
   * Prefix for the ids of the input and the country button. The chooser's rows do not use it:
   * theirs begin with a fixed `phone-field.country.`.
   */
  testID?: string;
}

/** The regional-indicator pair of a two-letter region code; browsers often lack flag glyphs, so the code itself there. */
function flagOf(iso: string): string {
  if (Platform.OS === 'web') return iso.toUpperCase();
  // Shifts each letter by its distance from A into the regional-indicator range. For "sa": S is 18
  // after A, giving 0x1F1F8, and A gives 0x1F1E6; the two together are drawn as one flag.
  return iso
    .toUpperCase()
    .replace(/[A-Z]/g, (letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * An international number, always laid out left to right: the country (flag and dialling code) and
 * the digits. Arabic-Indic digits are taken as the same digits and separators are dropped, so one
 * number always gives one account however it is spelt.
 */
export function PhoneNumberField({
  initialCountryCode,
  countries,
  onChanged,
  onSubmitEditing,
  testID = 'phone-field',
}: PhoneNumberFieldProps) {
  // An empty list falls back to the initial country, so `allowed[0]` below exists and the chooser
  // has at least one row.
  const allowed = countries.length > 0 ? countries : [initialCountryCode];
  // The starting value is taken on the first render only; later changes to the props do not move
  // the selection.
  const [country, setCountry] = useState(
    allowed.includes(initialCountryCode) ? initialCountryCode : allowed[0],
  );
  const [number, setNumber] = useState('');
  // False at first so that an untouched field shows no error. Typing or choosing a country sets
  // it, and nothing clears it again.
  const [touched, setTouched] = useState(false);
  const [choosing, setChoosing] = useState(false);

  // Serves the length check and the dialling code drawn in the box. It carries the text as
  // displayed; the parent's value is built separately in `change`.
  const value: PhoneNumberValue = { countryISOCode: country, countryCode: dialCodeOf(country), number };
  const showError = touched && !Validation.hasPossibleLength(value);

  // Takes the new values as arguments because a state setter does not alter `country` or `number`
  // in the running handler. Reading them from state here would report the value before the edit.
  const change = (nextCountry: string, nextNumber: string) => {
    onChanged({ countryISOCode: nextCountry, countryCode: dialCodeOf(nextCountry), number: nextNumber });
  };

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, showError ? styles.boxError : null]} testID={testID}>
        <Pressable
          onPress={() => setChoosing(true)}
          style={styles.country}
          accessibilityRole="button"
          testID={`${testID}.country`}
        >
          <AppText style={styles.flag}>{flagOf(country)}</AppText>
          <AppText style={styles.dialCode}>{value.countryCode}</AppText>
        </Pressable>
        <TextInput
          testID={`${testID}.input`}
          value={number}
          onChangeText={(typed) => {
            // Shown with the shopper's spacing, reported as digits only.
            setNumber(toAsciiDigits(typed));
            setTouched(true);
            // Uses `typed`, since `number` still holds the previous text at this point.
            change(country, phoneDigits(typed));
          }}
          onSubmitEditing={onSubmitEditing}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={AuthTexts.phoneHint}
          placeholderTextColor={textFieldHintStyle.color}
          accessibilityLabel={AuthTexts.phoneHint}
          style={[styles.input, { outlineStyle: 'none' } as object]}
        />
        <FieldIcon asset="icMobile" />
      </View>
      {showError ? <AppText style={styles.error}>{AuthTexts.phoneLengthError}</AppText> : null}
      <CountryChooser
        visible={choosing}
        countries={allowed}
        onClose={() => setChoosing(false)}
        onChosen={(iso) => {
          setChoosing(false);
          setCountry(iso);
          setTouched(true);
          // The country has to be `iso`, as `country` is still the old one in this handler;
          // `number` was not touched, so its current value is right. Reporting here matters
          // because the dialling code changes even when no digit does.
          change(iso, phoneDigits(number));
        }}
      />
    </View>
  );
}

function CountryChooser({
  visible,
  countries,
  onClose,
  onChosen,
}: {
  visible: boolean;
  countries: string[];
  onClose: () => void;
  onChosen: (iso: string) => void;
}) {
  // Kept here rather than in the field. The chooser stays mounted while `visible` is false, so the
  // search text is still there when it opens again.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    // Brings the search into the form compared below: " +96" becomes "96" and "sa" becomes "SA".
    // The listed codes are not converted, so they must be in capitals for letters to match.
    const q = query.trim().toUpperCase().replace(/^\+/, '');
    // An empty search keeps the whole list. Letters may match anywhere in the region code, while
    // digits must match the start of the dialling code, whose first character is cut off because
    // the search has lost its plus sign.
    return countries.filter((iso) => !q || iso.includes(q) || dialCodeOf(iso).slice(1).startsWith(q));
  }, [countries, query]);
  // The inner `Pressable` has an empty handler on purpose: it takes taps inside the panel, which
  // would otherwise reach the backdrop and close the chooser.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.chooser} onPress={() => {}}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={AuthTexts.searchCountry}
            placeholderTextColor={textFieldHintStyle.color}
            style={[styles.search, { outlineStyle: 'none' } as object]}
          />
          <FlatList
            data={shown}
            keyExtractor={(iso) => iso}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onChosen(item)}
                style={styles.countryRow}
                testID={`phone-field.country.${item}`}
              >
                <AppText style={styles.flag}>{flagOf(item)}</AppText>
                <AppText style={styles.dialCode}>{`${item}  ${dialCodeOf(item)}`}</AppText>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * `boxError` changes only the border colour, so it has to follow `box` in the style array to win,
 * and the box keeps its size when the error appears.
 */
const styles = StyleSheet.create({
  wrapper: { marginVertical: space.xsPlus },
  // Numbers read left to right in every language.
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlSize.field,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    paddingHorizontal: space.sm,
  },
  boxError: { borderColor: colors.toastFailureBackground },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, gap: space.xs },
  flag: { fontSize: typeSize.subtitle, color: colors.primary },
  dialCode: { ...textFieldStyle, writingDirection: 'ltr' },
  // A web input has an intrinsic width: let it shrink so the icon keeps its place.
  input: {
    ...textFieldStyle,
    flex: 1,
    minWidth: 0,
    width: 0,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: space.sm,
  },
  error: {
    color: colors.toastFailureBackground,
    fontSize: typeSize.caption,
    marginTop: space.xs,
    marginHorizontal: space.md,
  },
  backdrop: { flex: 1, backgroundColor: colors.backdropLight, justifyContent: 'center', padding: space.huge },
  chooser: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    padding: space.md,
    maxHeight: '70%',
    direction: 'ltr',
  },
  search: {
    ...textFieldStyle,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    paddingVertical: space.sm,
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.smPlus },
});
