/*
 * Shows the welcome page of the gifts section and leads on from it in two ways. After the first
 * frame a stored flag is read, and on a first visit the introduction is pushed on top, so going
 * back from there lands here. The button pushes the stores route with gift mode switched on.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, space, typeSize } from '../../theme/theme';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { signedIn } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { takeGiftsTutorial } from '../../providers/first-visits';
import { GiftsTexts } from './texts';
import { Routes } from '../../navigation/route-names';

/**
 * Shares of the window, not of the parent: in a window of 400 by 800 the picture gets 320 by 320
 * and the text a width of 320.
 */
const ANIMATION_WIDTH_SHARE = 0.8;
const ANIMATION_HEIGHT_SHARE = 0.4;
const TEXT_WIDTH_SHARE = 0.8;

/** The gifts tab of the main screen and the route "/gifts". */
export function GiftsPage() {
  return <GiftsScreen />;
}

/** The welcome page of the gifts section: a picture, two lines, and the way into the stores. */
export function GiftsScreen() {
  const { authNotifier } = useHolders();
  // Rebuilt with the session, though nothing here differs for a guest.
  useNotifier(authNotifier, signedIn);
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  // The page has no app bar of its own, so the column's top padding keeps the content clear of the
  // status bar.
  const insets = useSafeAreaInsets();

  useAfterFirstFrame(
    (alive) => {
      // The flag arrives asynchronously, and the shopper may have left by then; alive() is asked
      // only after the answer, so a screen that is gone pushes nothing.
      void takeGiftsTutorial().then((show) => {
        if (show && alive()) navigation.push(Routes.giftsIntro);
      });
    },
    [navigation],
  );

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: insets.top }]}
      bounces
      alwaysBounceVertical
      testID="gifts"
    >
      <View style={styles.gap32} />
      <Animation
        source={Lotties.giftHome}
        loop={false}
        style={{ width: width * ANIMATION_WIDTH_SHARE, height: height * ANIMATION_HEIGHT_SHARE }}
        testID="gifts.animation"
      />
      <View style={styles.gap16} />
      <AppText style={[styles.text, { width: width * TEXT_WIDTH_SHARE }]} testID="gifts.text">
        {`${GiftsTexts.welcomeTitle}\n\n${GiftsTexts.welcomeText}`}
      </AppText>
      <View style={styles.button}>
        <PrimaryButton
          text={GiftsTexts.goToStore}
          color={colors.primary}
          onPressed={() => navigation.push(Routes.stores, { 'gift-mode': true })}
          testID="gifts.go-to-store"
        />
      </View>
      <View style={styles.gap16} />
    </ScrollView>
  );
}

/**
 * In the column, flexGrow stretches the content to at least the height of the scroller, so a short
 * page is centred, while a longer one can still grow past it and scroll. A fixed flex would tie it
 * to the screen height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap32: { height: 32 },
  gap16: { height: 16 },
  text: { textAlign: 'center', color: colors.primary, fontSize: typeSize.heading },
  button: { alignSelf: 'stretch', padding: space.lg },
});
