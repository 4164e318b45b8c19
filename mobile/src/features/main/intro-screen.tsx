import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { AppParamList } from '../../navigation/navigation';
import { colors, fonts, space, typeSize } from '../../theme/theme';
import { Animation } from '../../platform/animation';
import { Svgs } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { MainTexts } from './texts';
import { decodeSlideAnimation } from '../../providers/slide-files';
import { Routes } from '../../navigation/route-names';

const INTRO_NEXT_MS = 200;
/** How often a swipe reports its position, so the buttons follow the slide under the finger. */
const INTRO_SCROLL_THROTTLE_MS = 16;

// A right-to-left scroller on the web counts its offsets from the right edge towards negative
// numbers; the slides themselves stay in reading order (the first one at the right).
const OFFSET_SIGN = Platform.OS === 'web' ? -1 : 1;

type Props = NativeStackScreenProps<AppParamList, 'intro'>;

export function IntroScreen({ navigation, route }: Props) {
  const { slider, files } = route.params;
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: OFFSET_SIGN * value, animated: false }),
    );
    return () => offset.removeListener(id);
  }, [offset]);
  const animations = useMemo(
    () => slider.slides.map((_, i) => decodeSlideAnimation(files[i], 'IntroScreen')),
    [slider, files],
  );
  const isLast = index >= slider.lastSlideIndex;
  const Background = Svgs.tbg;

  // While "التالي" slides the pager, its scroll positions are ours, not a swipe's.
  const sliding = useRef(false);
  const goMain = () => navigation.replace(Routes.main);
  const next = () => {
    const target = Math.min(index + 1, slider.lastSlideIndex);
    offset.setValue(index * width);
    sliding.current = true;
    Animated.timing(offset, {
      toValue: target * width,
      duration: INTRO_NEXT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      sliding.current = false;
    });
    setIndex(target);
  };
  // Follows the scroll position itself: react-native-web never reports the end of a momentum
  // scroll, so a swipe would otherwise leave the buttons on the previous slide.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Mid-slide the pager still shows the slide before, which would turn «البدء» back into «التالي».
    if (sliding.current) return;
    const visible = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    setIndex(Math.max(0, Math.min(visible, slider.lastSlideIndex)));
  };

  return (
    <View style={styles.page} testID="intro">
      <View style={StyleSheet.absoluteFill}>
        <Background width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={INTRO_SCROLL_THROTTLE_MS}
        style={styles.fill}
        testID="intro.pager"
      >
        {slider.slides.map((slide, i) => (
          <View key={slide.id ?? i} style={{ width, height }} testID={`intro.slide.${i}`}>
            {animations[i] ? (
              <Animation source={animations[i] as object} style={{ width, height: width }} />
            ) : (
              <View style={{ width, height: width }} />
            )}
            <AppText style={styles.title} numberOfLines={3}>
              {slide.title ?? ''}
            </AppText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {!isLast && (
          <Pressable onPress={goMain} accessibilityRole="button" testID="intro.skip">
            <Text style={styles.buttonText}>{MainTexts.skip}</Text>
          </Pressable>
        )}
        <Pressable onPress={isLast ? goMain : next} accessibilityRole="button" testID="intro.next">
          <Text style={styles.buttonText}>{isLast ? MainTexts.start : MainTexts.next}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  fill: { flex: 1 },
  title: {
    position: 'absolute',
    bottom: 100,
    start: 16,
    end: 16,
    color: colors.white,
    fontSize: typeSize.heading,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  buttons: {
    position: 'absolute',
    bottom: 16,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  // The "Cocon" file is the bold face itself; plain Text keeps it (AppText would swap a bold weight for its own face).
  buttonText: { color: colors.white, fontFamily: fonts.intro, fontSize: typeSize.title, padding: space.sm },
});
