import { StyleSheet, View, type ViewStyle } from 'react-native';

/** One turn of the pair, and one grow-and-shrink of each dot. */
const CHASING_DOTS_CYCLE_MS = 2000;

// The same dots as chasing-dots.tsx, drawn by the browser's own animation: animated styles would
// render the dots again on every frame on the web (and commit with whatever else is mounting).
const cycle = { animationDuration: `${CHASING_DOTS_CYCLE_MS}ms`, animationIterationCount: 'infinite' };
const spin = {
  ...cycle,
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;
const growFirst = {
  ...cycle,
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.2)' },
      '50%': { transform: 'scale(1)' },
      '100%': { transform: 'scale(0.2)' },
    },
  ],
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;
const growSecond = {
  ...cycle,
  animationKeyframes: [
    {
      '0%': { transform: 'scale(1)' },
      '50%': { transform: 'scale(0.2)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

/** Two dots chasing each other round a circle, one cycle every 2 seconds. */
export function ChasingDots({ size, color }: { size: number; color: string }) {
  const dot = { width: size * 0.45, height: size * 0.45, borderRadius: size * 0.225, backgroundColor: color };
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <View style={[styles.column, spin]}>
        <View style={[dot, growFirst]} />
        <View style={[dot, growSecond]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
});
