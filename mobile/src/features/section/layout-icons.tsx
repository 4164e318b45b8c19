/*
 * Draws two small vector pictures, a grid and a list, in a 24-unit square that `size` scales as a
 * whole, so the proportions hold at whatever size the caller asks for.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '../../theme/theme';

/**
 * Tiles of 7.5 units start at 3 and 13.5: the gap is 13.5 - 10.5 = 3, the same as the outer
 * margin.
 */
export function GridIcon({ size = 26, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={7.5} height={7.5} rx={1.8} fill={color} />
      <Rect x={13.5} y={3} width={7.5} height={7.5} rx={1.8} fill={color} />
      <Rect x={3} y={13.5} width={7.5} height={7.5} rx={1.8} fill={color} />
      <Rect x={13.5} y={13.5} width={7.5} height={7.5} rx={1.8} fill={color} />
    </Svg>
  );
}

/**
 * Each 3-unit square starts 1.5 above its line, so the one at y 4.5 is centred on the stroke at 6.
 */
export function ListIcon({ size = 26, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M8 6h13M8 12h13M8 18h13" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Rect x={2.5} y={4.5} width={3} height={3} rx={1} fill={color} />
      <Rect x={2.5} y={10.5} width={3} height={3} rx={1} fill={color} />
      <Rect x={2.5} y={16.5} width={3} height={3} rx={1} fill={color} />
    </Svg>
  );
}
