import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { WidgetTexts } from './texts';
import { colors } from '../theme/theme';

const STAR_PATH =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55L2.48 9.42l6.58-.96z';

/**
 * One star filled by `fill` (0 to 1) from the reading start, or from the left for the rating input
 * (the one row of stars that reads left to right); shared by the indicator and the input.
 */
export function Star({ size, fill, fromLeft = false }: { size: number; fill: number; fromLeft?: boolean }) {
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR_PATH} fill="none" stroke={colors.amber} strokeWidth={1.6} strokeLinejoin="round" />
      </Svg>
      {fill > 0 ? (
        <View
          style={[
            styles.clip,
            // eslint-disable-next-line no-restricted-syntax
            fromLeft ? { left: 0 } : { start: 0, alignItems: 'flex-start' },
            { width: size * fill, height: size },
          ]}
        >
          <Svg width={size} height={size} viewBox="0 0 24 24">
            <Path
              d={STAR_PATH}
              fill={colors.amber}
              stroke={colors.amber}
              strokeWidth={1.6}
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** Five read-only stars filled to `rating` (fractions fill part of a star). */
export function CustomRatingBarIndicator({
  rating,
  itemSize,
  testID,
  decorative = false,
}: {
  rating: number | null | undefined;
  itemSize: number;
  testID?: string;
  /** Inside a control that already says the rating in its name: hidden from screen readers. */
  decorative?: boolean;
}) {
  const value = Math.max(0, Math.min(5, Number(rating ?? 0) || 0));
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : WidgetTexts.rating(Math.round(value * 100) / 100)}
      aria-hidden={decorative}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} size={itemSize} fill={Math.max(0, Math.min(1, value - i))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read-only stars fill in the reading direction, from the right.
  row: { flexDirection: 'row' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
