/*
 * Builds the about page from the market in the loaded configuration, with a scrolling logo and
 * description above a fixed footer of social icons and the app version. The market is read at each
 * render, and its missing parts fall back to empty ones. The version arrives later from a promise
 * and is kept in state. Taps on the version line are counted in a ref until they reach the
 * threshold, which hands over to the backend switch and its restart.
 */
import { PlainImage } from '../../widgets/plain-image';
import { type ComponentType, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import { colors, space, typeSize } from '../../theme/theme';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { Client } from '../../models/client';
import { links } from '../../platform/links';
import { packageInfo } from '../../platform/package-info';
import { devPrint } from '../../core/dev-print';
import { Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { socialLinkText, whatsAppOpen } from '../../widgets/outside-links';
import { BACKEND_SWITCH_TAPS, switchBackendAndRestart } from '../../providers/backend-switch';
import { HtmlDescription } from './html-description';
import { InfoTexts } from './texts';

const SOCIAL_ICON_SIZE = 36;
/** Proportions of the bottom artwork (its view box). */
const BACKGROUND_RATIO = 140 / 360;

/**
 * Sizes may be numbers, as for the social icons, or strings such as "100%", as for the bottom
 * artwork.
 */
type SvgComponent = ComponentType<{ width?: number | string; height?: number | string }>;

/** The social accounts in the order they are shown; WhatsApp opens a chat, the others their link. */
const SOCIAL_KINDS: { kind: string; icon: SvgComponent }[] = [
  { kind: 'whatsapp', icon: Svgs.whatsapp },
  { kind: 'facebook', icon: Svgs.facebook },
  { kind: 'twitter', icon: Svgs.twitter },
  { kind: 'instagram', icon: Svgs.instagram },
  { kind: 'linkedin', icon: Svgs.linkedin },
];

/** "/about-us". */
export function AboutUsPage() {
  return <AboutUsScreen />;
}

/** The mall's logo, description and social accounts; the version line hides the backend switch. */
export function AboutUsScreen() {
  const { clientNotifier } = useHolders();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Until the name arrives, the line shows the prefix alone.
  const [version, setVersion] = useState('');
  // A ref, because counting needs no redraw; the count survives renders but starts at zero again
  // with each new mount.
  const taps = useRef(0);
  // Without a configuration the page still opens, with an empty market.
  const market = (clientNotifier.client ?? Client.instance)?.market ?? null;
  // With no logo a blank text takes its place, and the box keeps its size of half the window
  // width, so the description does not move up.
  const logo = market?.logoUrl ?? null;
  const Background = Svgs.background4;

  // Runs once per mount. The `alive` check keeps a name that arrives after the page has closed
  // from setting state.
  useAfterFirstFrame((alive) => {
    void packageInfo.versionName().then((name) => {
      if (alive()) setVersion(name);
    });
  }, []);

  // With a threshold of 20, taps 1 to 19 only raise the count, and the 20th clears it and
  // switches.
  const onVersionTap = () => {
    taps.current += 1;
    devPrint(`AboutUsScreen: version taps ${taps.current}`);
    if (taps.current >= BACKEND_SWITCH_TAPS) {
      // Cleared before the switch; otherwise each further tap on a page still mounted would be at
      // or above the threshold and switch again.
      taps.current = 0;
      switchBackendAndRestart();
    }
  };

  // Goes through the known kinds, not the configured ones, so the order stays fixed and unknown
  // keys are ignored. For `{ whatsapp: '', facebook: null, website: 'w' }` each kind yields an
  // empty text and the row stays empty.
  const social = SOCIAL_KINDS.map((entry) => ({
    ...entry,
    value: socialLinkText(market?.socialMediaLinks, entry.kind),
  })).filter((entry) => entry.value !== '');

  // The artwork comes first and is positioned absolutely, so it lies behind the content, and it
  // lets touches through. Its height follows the width: 360 gives 140, 720 gives 280. The footer
  // sits outside the scroll view, so it stays visible under a long description, and the bottom
  // inset lifts it clear of the system bar.
  return (
    <View style={styles.page} testID="about-us-screen">
      <AppBar title={InfoTexts.aboutUs} />
      <View style={styles.body}>
        <View style={[styles.background, { height: width * BACKGROUND_RATIO }]} pointerEvents="none">
          <Background width="100%" height="100%" />
        </View>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.logoBox, { width: width / 2, height: width / 2 }]} testID="about.logo">
            {logo ? <PlainImage uri={logo} style={styles.logo} contentFit="contain" /> : <AppText> </AppText>}
          </View>
          <View testID="about.description" style={styles.description}>
            <HtmlDescription html={market?.desc ?? ''} />
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
          <View style={styles.socialRow}>
            {social.map(({ kind, icon: Icon, value }) => (
              <Pressable
                key={kind}
                accessibilityRole="link"
                accessibilityLabel={kind}
                hitSlop={6}
                onPress={() => {
                  // The WhatsApp value is a phone number, not a link, so it needs the helper that
                  // builds the chat link and reports a failure to the shopper.
                  if (kind === 'whatsapp') void whatsAppOpen(value);
                  // An account link that cannot be opened is ignored.
                  else void links.openExternal(value);
                }}
                testID={`about.social.${kind}`}
              >
                <Icon width={SOCIAL_ICON_SIZE} height={SOCIAL_ICON_SIZE} />
              </Pressable>
            ))}
          </View>
          <Pressable onPress={onVersionTap} testID="about.version" style={styles.versionBox}>
            <AppText style={styles.version}>{`${InfoTexts.versionPrefix}${version}`}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `logo` fills its box by percentage and so depends on the box's inline size. `description`
 * stretches itself because the scroll content centres its children, which would otherwise shrink
 * the text block to its own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  background: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  scroll: {
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.xxl,
  },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  description: { alignSelf: 'stretch', marginTop: space.md },
  footer: { alignItems: 'center', paddingTop: space.sm },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: space.lg, marginBottom: space.sm },
  versionBox: { paddingHorizontal: space.xxl, paddingVertical: space.xsPlus },
  version: { fontSize: typeSize.small, color: colors.primary, textAlign: 'center' },
});
