import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { colors, fonts, typeSize } from '../theme/theme';
import { fontScale } from '../platform/font-scale';

/**
 * How far a text may grow with the shopper's text size setting, by what it is:
 * - `body`: running text, names and descriptions, in places that wrap and grow (the default);
 * - `title`: page and section titles, bold and already large;
 * - `label`: texts in a box of fixed height (buttons, tabs, chips, badges, prices in a row of their own);
 * - `fixed`: texts drawn inside a picture or a measured box that must not grow at all.
 */
export type TextScaling = 'body' | 'title' | 'label' | 'fixed';

export const MAX_FONT_SCALE: Record<TextScaling, number> = { body: 2, title: 1.5, label: 1.3, fixed: 1 };

type AppTextProps = TextProps & { scaling?: TextScaling };

/**
 * Text in the app's font; a bold weight switches to the bold face of the family. It grows with the
 * text size setting up to its role's cap: the phones do the growing themselves and get the cap, on
 * the web the size is multiplied here.
 */
export function AppText({ style, scaling = 'body', maxFontSizeMultiplier, ...rest }: AppTextProps) {
  const scale = fontScale.useFontScale();
  // A text measured against a picture of its own may name its cap itself.
  const cap = maxFontSizeMultiplier ?? MAX_FONT_SCALE[scaling];
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const bold = flat.fontWeight === 'bold' || flat.fontWeight === '700';
  const grown = fontScale.scalesText ? null : grownSizes(flat, Math.min(scale, cap));
  return (
    <Text
      maxFontSizeMultiplier={cap}
      {...rest}
      style={[styles.base, bold && styles.bold, style, bold && styles.boldFamily, grown]}
    />
  );
}

/** The font size and line height multiplied by `factor` (nothing when it is 1). */
function grownSizes(flat: TextStyle, factor: number): TextStyle | null {
  if (factor === 1) return null;
  const fontSize = (flat.fontSize ?? typeSize.body) * factor;
  return typeof flat.lineHeight === 'number'
    ? { fontSize, lineHeight: flat.lineHeight * factor }
    : { fontSize };
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.text, color: colors.black, fontSize: typeSize.body },
  bold: {},
  boldFamily: { fontFamily: fonts.textBold },
});
