import { type StyleProp, Text, type TextStyle } from 'react-native';
import { colors } from '../theme/theme';
import { glyphFont, type GlyphName, Glyphs } from '../utils/assets';

/** One glyph of the app's icon fonts; the font is the one the glyph belongs to. */
export function GlyphIcon({
  name,
  size = 24,
  color = colors.primary,
  style,
  testID,
}: {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      accessible={false}
      // A symbol has the size of the box it is drawn in, whatever the text size setting.
      allowFontScaling={false}
      style={[{ fontFamily: glyphFont[name], fontSize: size, color, lineHeight: size * 1.15 }, style]}
    >
      {Glyphs[name]}
    </Text>
  );
}
