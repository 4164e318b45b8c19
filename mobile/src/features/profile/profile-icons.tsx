/*
 * Renders one of three inline vector outlines, picked by name, as a square SVG filled with a
 * single colour. The paths use a 16 by 16 grid that the view box scales to the requested size, so
 * the default 18 draws each grid unit at 1.125 points.
 */
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../theme/theme';

// Bootstrap Icons (MIT), the family the app's icon fonts are built from; these three are not in the fonts.
const PATHS = {
  pencil:
    'M12.854.146a.5.5 0 0 0-.707 0L10.5 1.793 14.207 5.5l1.647-1.646a.5.5 0 0 0 0-.708zm.646 6.061L9.793 2.5 3.293 9H3.5a.5.5 0 0 1 .5.5v.5h.5a.5.5 0 0 1 .5.5v.5h.5a.5.5 0 0 1 .5.5v.5h.5a.5.5 0 0 1 .5.5v.207zm-7.468 7.468A.5.5 0 0 1 6 13.5V13h-.5a.5.5 0 0 1-.5-.5V12h-.5a.5.5 0 0 1-.5-.5V11h-.5a.5.5 0 0 1-.5-.5V10h-.5a.5.5 0 0 1-.175-.032l-.179.178a.5.5 0 0 0-.11.168l-2 5a.5.5 0 0 0 .65.65l5-2a.5.5 0 0 0 .168-.11z',
  plus: 'M8 2a.5.5 0 0 1 .5.5v5h5a.5.5 0 0 1 0 1h-5v5a.5.5 0 0 1-1 0v-5h-5a.5.5 0 0 1 0-1h5v-5A.5.5 0 0 1 8 2',
  lock: 'M8 0a4 4 0 0 1 4 4v2.05a2.5 2.5 0 0 1 2 2.45v5a2.5 2.5 0 0 1-2.5 2.5h-7A2.5 2.5 0 0 1 2 13.5v-5a2.5 2.5 0 0 1 2-2.45V4a4 4 0 0 1 4-4m0 1a3 3 0 0 0-3 3v2h6V4a3 3 0 0 0-3-3',
} as const;

export function ProfileIcon({
  name,
  size = 18,
  color = colors.primary,
}: {
  /**
   * Derived from the keys of PATHS: an unknown name fails to compile, and a new key there becomes
   * a valid name here.
   */
  name: keyof typeof PATHS;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={PATHS[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
