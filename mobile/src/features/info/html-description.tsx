import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import { colors, fonts, typeSize } from '../../theme/theme';

const SYSTEM_FONTS = [fonts.text, fonts.textBold];
const HORIZONTAL_PADDING = 32;

// The renderer is unmaintained: it stays behind this one component so it can be swapped alone.
/** The market's description, an HTML text, in the app's font. */
export function HtmlDescription({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width - HORIZONTAL_PADDING}
      source={{ html }}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    />
  );
}

const baseStyle: MixedStyleDeclaration = {
  fontFamily: fonts.text,
  fontSize: typeSize.bodyPlus,
  lineHeight: 26,
  color: colors.nearBlack,
};

const tagsStyles: Record<string, MixedStyleDeclaration> = {
  h1: { fontFamily: fonts.textBold, fontWeight: 'normal', color: colors.primary },
  h2: {
    fontFamily: fonts.textBold,
    fontWeight: 'normal',
    color: colors.primary,
    fontSize: typeSize.titlePlus,
  },
  b: { fontFamily: fonts.textBold, fontWeight: 'normal' },
  strong: { fontFamily: fonts.textBold, fontWeight: 'normal' },
};
