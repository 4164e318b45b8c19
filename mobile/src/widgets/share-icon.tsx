/*
 * Draws three filled circles joined by two lines on a 24-unit grid that scales to `size`, so the
 * coordinates hold at any size; one `color` paints lines and dots.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../theme/theme';

/** Three joined dots, the usual sign for sharing. */
export function ShareIcon({ size = 22, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}
