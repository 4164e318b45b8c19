import { View, type ViewStyle } from 'react-native';

/** One pulse, as the phone's spinner draws it. */
const PULSE_MS = 1200;

// Drawn by the browser's own animation: an animated style would render the dot again on every frame
// on the web, and a list of cards waiting for its pictures would commit with each one.
const pulse = {
  animationDuration: `${PULSE_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.01)', opacity: 1 },
      '100%': { transform: 'scale(1)', opacity: 0 },
    },
  ],
} as unknown as ViewStyle;

/** A dot growing out of its centre while it fades, one pulse every 1.2 s (a picture loading). */
export function PulseSpinner({ size, color }: { size: number; color: string }) {
  return (
    <View
      accessibilityRole="progressbar"
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, pulse]}
    />
  );
}
