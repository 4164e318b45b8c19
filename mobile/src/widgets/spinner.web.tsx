import { StyleSheet, View, type ViewStyle } from 'react-native';

// The chasing dots drawn by the browser's own animation: animated styles would render the spinner
// again on every frame on the web (and commit with whatever else is mounting).
const spin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1800ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;
const pulse = {
  animationKeyframes: [
    { '0%': { transform: 'scale(0)' }, '50%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0)' } },
  ],
  animationDuration: '2000ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;
const late = { animationDelay: '-1000ms' } as unknown as ViewStyle;

/** The chasing dots shown while something loads. */
export function Spinner({ size, color }: { size: number; color: string }) {
  const dot = {
    width: size * 0.45,
    height: size * 0.45,
    borderRadius: (size * 0.45) / 2,
    backgroundColor: color,
  };
  return (
    <View style={[styles.frame, { width: size, height: size }, spin]} accessibilityRole="progressbar">
      <View style={[dot, pulse]} />
      <View style={[dot, pulse, late]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'space-between' },
});
