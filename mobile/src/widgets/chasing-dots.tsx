/*
 * Draws a spinner from two looping animations: one turns a column holding both dots, the other
 * scales the dots in opposite phase. Both loops start on mount, share one duration so they stay in
 * step, and are stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** One turn of the pair, and one grow-and-shrink of each dot. */
export const CHASING_DOTS_CYCLE_MS = 2000;

/**
 * The native driver does not exist on the web; elsewhere it can run these animations because they
 * only change transforms.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Two dots chasing each other round a circle, one cycle every 2 seconds (the spinner library's
 * chasing dots turn in 1.8 s and take no duration).
 */
export function ChasingDots({ size, color }: { size: number; color: string }) {
  // The lazy initialiser creates the value once and keeps it across renders, so a re-render does
  // not restart the motion.
  const [spin] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loops = [
      Animated.loop(
        Animated.timing(spin, {
          toValue: 1,
          duration: CHASING_DOTS_CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
      Animated.loop(
        Animated.timing(pulse, {
          toValue: 1,
          duration: CHASING_DOTS_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    ];
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [spin, pulse]);

  // For size 40 each dot is 18 wide with radius 9, and the two leave a gap of 4 in the column.
  const dot = { width: size * 0.45, height: size * 0.45, borderRadius: size * 0.225, backgroundColor: color };
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Halfway through, the first dot is at full size and the second at 0.2. Each range ends where it
  // began, so the loop restarts without a jump.
  const first = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] });
  const second = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.2, 1] });
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View style={[styles.column, { transform: [{ rotate }] }]}>
        <Animated.View style={[dot, { transform: [{ scale: first }] }]} />
        <Animated.View style={[dot, { transform: [{ scale: second }] }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
});
