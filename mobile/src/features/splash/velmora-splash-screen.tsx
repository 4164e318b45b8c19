/*
 * Shows the animated splash while the client data and the fonts load, then replaces itself with
 * the next screen. The load starts after the first frame and fills clientNotifier, whose changes
 * render the screen again. Once client and fonts are both there, a single handover picks the
 * route: a forced update first, otherwise the intro or the main screen after the session and both
 * carts are restored. A failed load swaps the splash for a retry view that runs the same load.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { useFontsLoaded } from '../../theme/fonts';
import type { AppParamList } from '../../navigation/navigation';
import { colors } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Animation } from '../../platform/animation';
import { packageInfo } from '../../platform/package-info';
import { takeFirstLunch } from '../../providers/first-visits';
import { downloadSlideFiles } from '../../providers/slide-files';
import { checkIfForceUpdateIsRequired } from '../../utils/helper-functions';
import { Lotties, Svgs } from '../../utils/assets';
import { SharedTexts } from '../../utils/shared-texts';
import { UiUtils } from '../../utils/ui-utils';
import { CustomErrorWidget, NoInternetConnectionWidget } from '../../widgets/feedback';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { Routes } from '../../navigation/route-names';

const SPLASH_LOGO_MS = 500;

type Props = NativeStackScreenProps<AppParamList, '/'>;

export function VelmoraSplashScreen({ navigation }: Props) {
  const { clientNotifier, authNotifier, cartNotifier, giftsCartNotifier } = useHolders();
  // The client, error and loading fields are read straight from the notifier below, so this
  // subscription is what keeps them current on screen.
  useNotifier(clientNotifier);
  const fontsLoaded = useFontsLoaded();
  // Set before the first await of the handover and never reset, so a later render or a new client
  // object cannot start a second one.
  const handedOver = useRef(false);

  const load = useCallback(async () => {
    const version = await packageInfo.versionName();
    await clientNotifier.getClient(version);
  }, [clientNotifier]);

  useAfterFirstFrame(() => void load(), [load]);

  const client = clientNotifier.client;
  useAfterFirstFrame(() => {
    // Client and fonts may arrive in either order; the later one lets the handover through.
    if (!client || !fontsLoaded || handedOver.current) return;
    handedOver.current = true;
    const handOver = async () => {
      // Decided before anything is restored: a client that must update starts no session or cart
      // work.
      if (checkIfForceUpdateIsRequired(client)) {
        navigation.replace(Routes.updateRequired, { isForced: true });
        return;
      }
      // The carts kept on the device come back while the session is restored.
      const [, personalGone, giftsGone] = await Promise.all([
        authNotifier.getMe(),
        cartNotifier.restore(),
        giftsCartNotifier.restore(),
      ]);
      // Once for both carts: their lines stay, the pictures can be picked again.
      if (personalGone + giftsGone > 0) UiUtils.showToast(SharedTexts.cartPicturesGone);
      // Has to follow getMe, because isLoggedIn is read here. The token call is not awaited, so it
      // does not hold back the route.
      if (authNotifier.isLoggedIn) void authNotifier.setFCMToken();
      if (await takeFirstLunch()) {
        // A missing animation must not keep the shopper on the splash: the slide shows without it.
        const files = await downloadSlideFiles(client.intro.slides, 'VelmoraSplashScreen');
        navigation.replace(Routes.intro, { slider: client.intro, files });
        return;
      }
      navigation.replace(Routes.main);
    };
    void handOver();
  }, [client, fontsLoaded, navigation, authNotifier, cartNotifier, giftsCartNotifier]);

  // False again while a retry is loading, so the splash comes back in place of the error view and
  // its logo animation starts over.
  const failed = clientNotifier.errorMessage !== null && !clientNotifier.isLoading;
  if (failed) {
    const retry = () => void load();
    return clientNotifier.errorKind === 'connection' ? (
      <NoInternetConnectionWidget onRetry={retry} />
    ) : (
      <CustomErrorWidget onRetry={retry} />
    );
  }
  return <AnimatedSplash />;
}

function AnimatedSplash() {
  const { width, height } = useWindowDimensions();
  // The lazy initialiser keeps one value for the life of the component; a new one on each render
  // would restart the effect below.
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fifth-power curve starts slowly: halfway, at 250 ms, the value is 0.5^5, about 0.03, so
    // the logo is still nearly invisible and 23 of its 24 points too high.
    Animated.timing(appear, {
      toValue: 1,
      duration: SPLASH_LOGO_MS,
      easing: Easing.in(Easing.poly(5)),
      useNativeDriver: false,
    }).start();
  }, [appear]);
  const Basket = Svgs.splashScreenBasket;
  // Based on the shorter side, so rotation keeps the size: 400 by 800 and 800 by 400 both give
  // 248.
  const basketSize = Math.min(width, height) * 0.62;
  return (
    <View style={styles.splash} testID="splash">
      <View style={[styles.basket, { width: basketSize, height: basketSize }]}>
        <Basket width="100%" height="100%" preserveAspectRatio="none" />
      </View>
      <Animation source={Lotties.splashScreenLines} style={[styles.lines, { width, height: width * 0.5 }]} />
      <Animated.View
        style={[
          styles.logo,
          { width: width / 2, height: width / 2, start: width / 4, opacity: appear },
          { transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) }] },
        ]}
      >
        <Animation source={Lotties.animatedMallLogo} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.primary, overflow: 'hidden' },
  // The basket sits bottom-left in every direction.
  // eslint-disable-next-line no-restricted-syntax -- a fixed side
  basket: { position: 'absolute', bottom: 0, left: 0 },
  lines: { position: 'absolute', bottom: 0, start: 0 },
  logo: { position: 'absolute', top: 120 },
  fill: { width: '100%', height: '100%' },
});
