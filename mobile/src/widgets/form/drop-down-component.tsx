import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { colors, fonts, textFieldHintStyle, textFieldStyle } from '../../app/theme';
import { AppText } from '../app-text';

interface Entry<T> {
  label: string;
  value: T;
}

interface DropDownComponentProps<T> {
  hintText: string;
  value?: T | null;
  values: T[];
  onChanged: (value: T) => void;
  icon?: ReactNode;
  testID?: string;
}

/** A bordered chooser: the hint (with the icon) until a value is chosen, one line per entry. */
export function DropDownComponent<T>({
  hintText,
  value,
  values,
  onChanged,
  icon,
  testID,
}: DropDownComponentProps<T>) {
  const data: Entry<T>[] = values.map((v) => ({ label: String(v), value: v }));
  return (
    <Dropdown
      testID={testID}
      data={data}
      labelField="label"
      valueField="value"
      value={data.find((entry) => entry.value === value) ?? null}
      placeholder={hintText}
      onChange={(entry) => onChanged(entry.value)}
      renderLeftIcon={() => (icon ? <View>{icon}</View> : null)}
      renderItem={(entry, selected) => (
        <View style={[styles.item, selected ? styles.itemSelected : null]}>
          {icon ?? null}
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.itemText}>
            {entry.label}
          </AppText>
        </View>
      )}
      itemTestIDField="label"
      fontFamily={fonts.text}
      style={styles.face}
      placeholderStyle={[textFieldHintStyle, styles.faceText]}
      selectedTextStyle={[textFieldStyle, styles.faceText]}
      selectedTextProps={{ numberOfLines: 1, ellipsizeMode: 'tail' }}
      activeColor={colors.toastNeutralBackground}
    />
  );
}

const styles = StyleSheet.create({
  face: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    marginVertical: 6,
  },
  faceText: { marginHorizontal: 8, textAlign: 'auto' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  itemSelected: { backgroundColor: colors.toastNeutralBackground },
  itemText: { flex: 1, marginHorizontal: 8, fontSize: 14 },
});
