import { type ComponentRef, type RefObject, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, space, typeSize } from '../theme/theme';
import { AppText } from './app-text';
import { CatalogueWidgetTexts } from './catalogue-texts';
import { APP_BAR_HEIGHT } from './app-bar';
import { AppModal } from './app-modal';

const COACH_FOCUS_MS = 600;
const COACH_PULSE_MS = 500;
/** Space left around the focused target. */
const COACH_PADDING = 10;
const TEXT_PADDING = 20;
const TEXT_GAP = 128;
const VEIL = colors.primary204;
// The veil is a frame so wide that its outside covers any screen; its hole is the focus.
const RING = 2400;
const useNativeDriver = Platform.OS !== 'web';

export interface CoachMarkTarget {
  identify: string;
  ref: RefObject<ComponentRef<typeof View> | null>;
  text: string;
  textSize?: number;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The tutorial overlay: darkens the screen around one target at a time with its text above it.
 * A tap anywhere moves on to the next target; "تجاوز" ends it at once.
 */
export function CoachMarkOverlay({
  targets,
  onFinish,
}: {
  targets: CoachMarkTarget[];
  onFinish: () => void;
}) {
  if (targets.length === 0) return null;
  // A new list of targets starts a fresh walk from its first target.
  return <CoachMarkWalk targets={targets} onFinish={onFinish} />;
}

function CoachMarkWalk({ targets, onFinish }: { targets: CoachMarkTarget[]; onFinish: () => void }) {
  const [step, setStep] = useState(0);
  const [measured, setMeasured] = useState<{ step: number; rect: Rect } | null>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [focus] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const target = targets[Math.min(step, targets.length - 1)];
  const rect = measured?.step === step ? measured.rect : null;

  useEffect(() => {
    target.ref.current?.measureInWindow((x, y, w, h) =>
      setMeasured({ step, rect: { x, y, width: w, height: h } }),
    );
    focus.setValue(0);
    const focusIn = Animated.timing(focus, {
      toValue: 1,
      duration: COACH_FOCUS_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: COACH_PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: COACH_PULSE_MS, useNativeDriver }),
      ]),
    );
    focusIn.start(() => beat.start());
    return () => {
      focusIn.stop();
      beat.stop();
    };
  }, [target, step, focus, pulse]);

  const next = () => {
    if (step + 1 < targets.length) setStep(step + 1);
    else onFinish();
  };
  // The hole is the target padded on every side, with fully rounded ends (a circle for an icon,
  // a pill for a wide button).
  const holeWidth = rect ? rect.width + 2 * COACH_PADDING : 0;
  const holeHeight = rect ? rect.height + 2 * COACH_PADDING : 0;
  const cx = rect ? rect.x + rect.width / 2 : width / 2;
  const cy = rect ? rect.y + rect.height / 2 : height / 2;
  const holeTop = rect ? cy - holeHeight / 2 : height / 2;
  const scale = Animated.add(
    focus.interpolate({ inputRange: [0, 1], outputRange: [3, 1] }),
    pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 0.08] }),
  );

  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onFinish}>
      <Pressable style={StyleSheet.absoluteFill} onPress={next} testID="coach-mark">
        <Animated.View
          pointerEvents="none"
          style={[
            styles.ring,
            {
              width: holeWidth + 2 * RING,
              height: holeHeight + 2 * RING,
              borderRadius: RING + Math.min(holeWidth, holeHeight) / 2,
              borderWidth: RING,
              top: cy - holeHeight / 2 - RING,
              // The hole follows the target's measured place on the screen, not the reading direction.
              // eslint-disable-next-line no-restricted-syntax
              left: cx - holeWidth / 2 - RING,
              transform: [{ scale }],
            },
          ]}
        />
        <View
          pointerEvents="none"
          style={[styles.textBlock, { bottom: height - holeTop + TEXT_PADDING, paddingBottom: TEXT_GAP }]}
        >
          <AppText style={[styles.text, { fontSize: target.textSize ?? 24 }]} testID="coach-mark.text">
            {target.text}
          </AppText>
        </View>
        <Pressable
          onPress={onFinish}
          hitSlop={12}
          accessibilityRole="button"
          // The skip label sits at the top right whatever the reading direction, below the app
          // bar's row so that it never lies on a back arrow.
          // eslint-disable-next-line no-restricted-syntax
          style={[styles.skip, { top: insets.top + APP_BAR_HEIGHT + 8, right: 20 }]}
          testID="coach-mark.skip"
        >
          <AppText style={styles.skipText}>{CatalogueWidgetTexts.skip}</AppText>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderColor: VEIL, backgroundColor: 'transparent' },
  textBlock: { position: 'absolute', start: TEXT_PADDING, end: TEXT_PADDING, alignItems: 'center' },
  text: { color: colors.white, textAlign: 'center' },
  skip: { position: 'absolute', padding: space.xs },
  skipText: { color: colors.white, fontSize: typeSize.title },
});
