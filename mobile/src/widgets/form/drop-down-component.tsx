import { type ComponentRef, type ReactNode, useCallback, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import {
  colors,
  fonts,
  radius,
  controlSize,
  space,
  textFieldHintStyle,
  textFieldStyle,
  typeSize,
} from '../../theme/theme';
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
  /** A search box above the entries with this hint; it keeps entries containing the text, ignoring case. */
  searchHint?: string;
  /** The menu's greatest height. */
  menuMaxHeight?: number;
  /** Said in the menu when the search keeps no entry (else the menu is a blank box). */
  emptyText?: string;
  testID?: string;
}

/** The library's own default height of a menu. */
const DEFAULT_MENU_MAX_HEIGHT = 340;

/** Keeps the entries whose text contains the typed text, letter case aside (blanks count). */
function entryMatches(typed: string, label: string): boolean {
  return label.toLowerCase().includes(typed.toLowerCase());
}

/**
 * The library places its menu by `I18nManager.isRTL`, which react-native-web always answers false
 * while the document runs right to left: the menu then starts at the screen's right edge and is
 * pushed further right by the field's distance from the left. Measured here, the shift brings the
 * menu's right edge back under the field's.
 */
function useWebMenuShift() {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [shift, setShift] = useState(0);
  const measure = useCallback(() => {
    if (Platform.OS !== 'web') return;
    anchor.current?.measureInWindow((x, _y, width) => {
      const screenWidth = Dimensions.get('window').width;
      setShift(Math.floor(x) - (screenWidth - Math.floor(width)));
    });
  }, []);
  // The library itself positions the menu by its physical left edge; this overrides that value.
  // eslint-disable-next-line no-restricted-syntax -- the library's own fixed side
  return { anchor, measure, menuStyle: Platform.OS === 'web' ? { left: shift } : undefined };
}

/** A bordered chooser: the hint (with the icon) until a value is chosen, one line per entry. */
export function DropDownComponent<T>({
  hintText,
  value,
  values,
  onChanged,
  icon,
  searchHint,
  menuMaxHeight = DEFAULT_MENU_MAX_HEIGHT,
  emptyText,
  testID,
}: DropDownComponentProps<T>) {
  const data: Entry<T>[] = values.map((v) => ({ label: String(v), value: v }));
  const { anchor, measure, menuStyle } = useWebMenuShift();
  return (
    <View ref={anchor} onLayout={measure}>
      <Dropdown
        testID={testID}
        onFocus={measure}
        search={searchHint !== undefined}
        searchPlaceholder={searchHint}
        searchQuery={entryMatches}
        maxHeight={menuMaxHeight}
        // Opened upwards (no room below) the entries keep their order, first on top.
        inverted={false}
        containerStyle={menuStyle}
        inputSearchStyle={styles.search}
        flatListProps={
          emptyText === undefined
            ? undefined
            : {
                ListEmptyComponent: (
                  <AppText style={styles.empty} testID={testID ? `${testID}.empty` : undefined}>
                    {emptyText}
                  </AppText>
                ),
              }
        }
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
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    padding: space.md,
    textAlign: 'center',
    fontSize: typeSize.body,
    color: colors.grey,
    writingDirection: 'rtl',
  },
  face: {
    minHeight: controlSize.field,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius.md,
    paddingHorizontal: space.smPlus,
    backgroundColor: colors.white,
    marginVertical: space.xsPlus,
  },
  // The library writes left to right on the web (see above); the app's texts run right to left.
  faceText: { marginHorizontal: space.sm, textAlign: 'auto', writingDirection: 'rtl' },
  // minWidth 0: a web text input would otherwise keep its intrinsic width and overflow the menu.
  search: {
    fontFamily: fonts.text,
    fontSize: typeSize.body,
    textAlign: 'auto',
    writingDirection: 'rtl',
    minWidth: 0,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  itemSelected: { backgroundColor: colors.toastNeutralBackground },
  itemText: { flex: 1, marginHorizontal: space.sm, fontSize: typeSize.body },
});
