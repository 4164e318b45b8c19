import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentRef, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, space, typeSize } from '../../theme/theme';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';
import { Client, type SliderDataModelChild } from '../../models/client';
import { Animation } from '../../platform/animation';
import { AppText } from '../../widgets/app-text';
import { OutlinedPrimaryButton, PrimaryButton } from '../../widgets/buttons';
import { LoadingWidget } from '../../widgets/feedback';
import { decodeSlideAnimation, downloadSlideFiles } from '../../providers/slide-files';
import { GiftsTexts } from './texts';

/** How near a whole page the page view must be to count as standing on it. */
const STANDING_TOLERANCE = 0.01;

/** Moving to the next or the previous slide takes this long, on a linear curve. */
export const GIFTS_INTRO_PAGE_MS = 200;

// A right-to-left scroller on the web counts its offsets from the right edge towards negative
// numbers; the slides stay in reading order (the first one at the right).
const OFFSET_SIGN = Platform.OS === 'web' ? -1 : 1;

type Props = NativeStackScreenProps<AppParamList, '/gifts-intro'>;

/** Route "/gifts-intro". */
export function GiftsIntroPage(props: Props) {
  return <GiftsIntroScreen {...props} />;
}

/** The gifts introduction: the configuration's gift slides with animations downloaded on opening. */
function GiftsIntroScreen({ navigation }: Props) {
  const { clientNotifier } = useHolders();
  // The slides of the configuration the introduction was opened with.
  const [slides] = useState(() => (clientNotifier.client ?? Client.instance)?.gift.slides ?? []);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isBusy, setIsBusy] = useState(false);
  const [files, setFiles] = useState<string[] | null>(null);
  const pageController = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useState(() => new Animated.Value(0))[0];
  // Where the page view stands, in pages (fractional while it moves).
  const position = useRef(0);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current = value / width;
      pageController.current?.scrollTo({ x: OFFSET_SIGN * value, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset, width]);

  // Fetched anew on every opening: nothing of the introduction is cached.
  useAfterFirstFrame(
    (alive) => {
      setIsBusy(true);
      void downloadSlideFiles(slides, 'GiftsIntroScreen').then((downloaded) => {
        if (!alive()) return;
        setFiles(downloaded);
        setIsBusy(false);
      });
    },
    [slides],
  );

  const animations = useMemo(
    () => (files ?? []).map((text) => decodeSlideAnimation(text, 'GiftsIntroScreen')),
    [files],
  );
  const lastIndex = slides.length - 1;
  const isLast = currentIndex >= lastIndex;

  const animateTo = (target: number) => {
    offset.setValue(currentIndex * width);
    Animated.timing(offset, {
      toValue: target * width,
      duration: GIFTS_INTRO_PAGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    setCurrentIndex(target);
  };
  const onPrimary = () => {
    if (!isLast) animateTo(currentIndex + 1);
    // A quick second tap while the page still moves to the last slide does not close yet.
    else if (Math.abs(position.current - lastIndex) < STANDING_TOLERANCE) navigation.goBack();
  };
  const onPrevious = () => animateTo(Math.max(currentIndex - 1, 0));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = Math.abs(event.nativeEvent.contentOffset.x) / width;
    const page = Math.round(position.current);
    if (page !== currentIndex && page >= 0 && page <= lastIndex) setCurrentIndex(page);
  };

  if (isBusy || files === null) {
    return (
      <View style={styles.page} testID="gifts-intro.loading">
        <LoadingWidget />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="gifts-intro">
      <ScrollView
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {slides.map((slide, i) => (
          <GiftSlidePage
            key={slide.id ?? i}
            slide={slide}
            animation={animations[i] ?? null}
            width={width}
            animationHeight={height / 2}
            testID={`gifts-intro.slide.${i}`}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <PrimaryButton
          text={isLast ? GiftsTexts.introStart : GiftsTexts.introNext}
          onPressed={onPrimary}
          testID="gifts-intro.next"
        />
        <View style={styles.gap4} />
        {currentIndex > 0 ? (
          <OutlinedPrimaryButton
            text={GiftsTexts.introPrevious}
            onPressed={onPrevious}
            testID="gifts-intro.previous"
          />
        ) : (
          <View style={styles.gap48} />
        )}
        <View style={styles.gap32} />
      </View>
    </View>
  );
}

function GiftSlidePage({
  slide,
  animation,
  width,
  animationHeight,
  testID,
}: {
  slide: SliderDataModelChild;
  animation: object | null;
  width: number;
  animationHeight: number;
  testID: string;
}) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slideContent} testID={testID}>
      <View style={styles.gap32} />
      <View style={[styles.animationBox, { height: animationHeight }]}>
        {animation ? (
          <Animation source={animation} style={styles.animation} testID={`${testID}.animation`} />
        ) : null}
      </View>
      {slide.title ? (
        <Caption text={slide.title} testID={`${testID}.title`} />
      ) : (
        <View style={styles.gap48} />
      )}
      {slide.desc ? <Caption text={slide.desc} testID={`${testID}.desc`} /> : null}
    </ScrollView>
  );
}

function Caption({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={styles.caption} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  // eslint-disable-next-line no-restricted-syntax -- room for the page dots and the buttons over the slide
  slideContent: { paddingBottom: 100 },
  animation: { width: '100%', height: '100%' },
  // eslint-disable-next-line no-restricted-syntax -- the picture's own wide margin
  animationBox: { alignSelf: 'stretch', padding: 64, alignItems: 'center', justifyContent: 'center' },
  caption: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: colors.primary,
    fontSize: typeSize.appBar,
    fontWeight: 'bold',
    padding: space.lg,
  },
  buttons: { position: 'absolute', bottom: 16, start: 0, end: 0, paddingHorizontal: space.lg },
  gap4: { height: 4 },
  gap32: { height: 32 },
  gap48: { height: 48 },
});
