/*
 * Draws the customer service and settings pages from one shared layout, a title bar above a
 * centred symbol. Each screen supplies its title, a symbol half as wide as the window and a test
 * id. Customer service may add a sentence, chosen by a route parameter. The screens keep no state
 * of their own, so what they show follows from the window width and the route alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppParamList } from '../../navigation/navigation';
import type { Routes } from '../../navigation/route-names';
import { colors, space, typeSize } from '../../theme/theme';
import { AppText } from '../../widgets/app-text';
import { AppBar } from '../../widgets/app-bar';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { InfoTexts } from './texts';

/**
 * `typeof` turns the route's name, a value, into the key that selects its parameters in
 * AppParamList. This is also why a type-only import of Routes is enough.
 */
type CustomerServiceProps = NativeStackScreenProps<AppParamList, typeof Routes.customerService>;

/** A page that holds only its title and a large symbol. */
function PlaceholderScreen({
  title,
  symbol,
  line,
  testID,
}: {
  title: string;
  /**
   * A finished element, so the layout need not know whether it is a font glyph or an SVG.
   */
  symbol: ReactNode;
  /** A sentence under the symbol, when the page was opened for a reason. */
  line?: string | null;
  /**
   * Also the base of the sentence's id: "customer-service-screen" gives
   * "customer-service-screen.line".
   */
  testID: string;
}) {
  // A null, missing or empty `line` renders nothing. The explicit null matters: `line && …` would
  // put an empty string straight into the View, and React Native allows strings only inside a
  // Text.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <View style={styles.centre}>
        {symbol}
        {line ? (
          <AppText style={styles.line} testID={`${testID}.line`}>
            {line}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// Bootstrap Icons' filled gear (MIT), the same family as the app's icon fonts.
const GEAR_PATH =
  'M9.405 1.05c-.413-1.4-2.397-1.4-2.81 0l-.1.34a1.464 1.464 0 0 1-2.105.872l-.31-.17c-1.283-.698-2.686.705-1.987 1.987l.169.311c.446.82.023 1.841-.872 2.105l-.34.1c-1.4.413-1.4 2.397 0 2.81l.34.1a1.464 1.464 0 0 1 .872 2.105l-.17.31c-.698 1.283.705 2.686 1.987 1.987l.311-.169a1.464 1.464 0 0 1 2.105.872l.1.34c.413 1.4 2.397 1.4 2.81 0l.1-.34a1.464 1.464 0 0 1 2.105-.872l.31.17c1.283.698 2.686-.705 1.987-1.987l-.169-.311a1.464 1.464 0 0 1 .872-2.105l.34-.1c1.4-.413 1.4-2.397 0-2.81l-.34-.1a1.464 1.464 0 0 1-.872-2.105l.17-.31c.698-1.283-.705-2.686-1.987-1.987l-.311.169a1.464 1.464 0 0 1-2.105-.872zM8 10.93a2.929 2.929 0 1 1 0-5.86 2.929 2.929 0 0 1 0 5.858z';

/**
 * The path is drawn on a 16 by 16 grid that the view box scales to `size`. In a window 360 wide
 * the size is 180, so one grid unit becomes 11.25.
 */
function GearSymbol({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={GEAR_PATH} fill={colors.primary} />
    </Svg>
  );
}

/** "/customer-service"; with "account-deletion" it says to ask there for the deletion. */
export function CustomerServiceScreen({ route }: Partial<CustomerServiceProps>) {
  // The hook renders again when the window changes, so the symbol keeps to half the width after a
  // rotation.
  const { width } = useWindowDimensions();
  // The props are partial, so the screen also renders without a route. A missing route, parameter
  // object or key ends in null and shows no sentence; any truthy value shows it.
  return (
    <PlaceholderScreen
      title={InfoTexts.customerService}
      symbol={<GlyphIcon name="customerService" size={width / 2} />}
      line={route?.params?.['account-deletion'] ? InfoTexts.askForAccountDeletion : null}
      testID="customer-service-screen"
    />
  );
}

/** "/settings". */
export function SettingsScreen() {
  const { width } = useWindowDimensions();
  return (
    <PlaceholderScreen
      title={InfoTexts.settings}
      symbol={<GearSymbol size={width / 2} />}
      testID="settings-screen"
    />
  );
}

/**
 * `centre` fills only the space below the app bar, so the symbol is centred in that space and not
 * on the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: {
    marginTop: space.xl,
    marginHorizontal: space.xxl,
    textAlign: 'center',
    fontSize: typeSize.bodyPlus,
    color: colors.nearBlack,
  },
});
