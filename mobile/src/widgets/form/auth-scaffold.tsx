import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { Bounce } from 'react-native-animated-spinkit';
import { colors, space, typeSize } from '../../theme/theme';
import { Svgs } from '../../utils/assets';
import { ClearFocus } from '../../utils/clear-focus';
import { AppText } from '../app-text';
import { useToastFloor } from '../toast-floor';

// Proportions of the artwork (its view boxes).
const HEADER_RATIO = 220 / 360;
const BACKGROUND_RATIO = 140 / 360;
const LOGO_SIZE = 110;
const AUTH_LOADER_SIZE = 46;

/** Tapping outside a field closes the keyboard; browsers already do that on their own. */
export function ClearFocusArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={ClearFocus.clearFocus} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The frame of the account screens: artwork behind, a scrolling header and content, the footer at the bottom. */
export function AuthScaffold({
  children,
  footer,
  testID,
}: {
  children: ReactNode;
  footer?: ReactNode;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const Background = Svgs.authBackg;
  const Header = Svgs.authBackHeader;
  const Logo = Svgs.logo1;
  const headerHeight = width * HEADER_RATIO;
  const toastFloor = useToastFloor();
  return (
    <ClearFocusArea>
      <View style={styles.page} testID={testID}>
        <View style={[styles.background, { height: width * BACKGROUND_RATIO }]} pointerEvents="none">
          <Background width="100%" height="100%" preserveAspectRatio="none" />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.header, { height: headerHeight }]}>
            <View style={StyleSheet.absoluteFill}>
              <Header width="100%" height="100%" preserveAspectRatio="none" />
            </View>
            {/* In a view of its own so that it stacks above the absolutely placed band on the web too. */}
            <View>
              <Logo width={LOGO_SIZE} height={LOGO_SIZE} />
            </View>
          </View>
          <View style={styles.content}>{children}</View>
        </ScrollView>
        {footer ? (
          <View style={styles.footer} {...toastFloor}>
            {footer}
          </View>
        ) : null}
      </View>
    </ClearFocusArea>
  );
}

/** The busy indicator of the account screens: a pulsing double circle, one cycle every 2 s. */
export function AuthScreenLoader() {
  return (
    <View style={styles.loader} testID="auth.loader">
      <Bounce size={AUTH_LOADER_SIZE} color={colors.primary} animating />
    </View>
  );
}

export function AuthScreensHeaderText({ text }: { text: string }) {
  return <AppText style={styles.heading}>{text}</AppText>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  scroll: { flexGrow: 1 },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: space.xxl, paddingTop: space.sm, paddingBottom: space.lg },
  footer: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, gap: space.xs },
  loader: { height: 96, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontWeight: 'bold',
    fontSize: typeSize.heading,
    color: colors.primary,
    marginBottom: space.lg,
    alignSelf: 'stretch',
  },
});
