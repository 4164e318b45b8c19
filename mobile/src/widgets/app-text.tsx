import { StyleSheet, Text, type TextProps } from 'react-native';
import { fonts, colors } from '../app/theme';

/** Text in the app's font; a bold weight switches to the bold face of the family. */
export function AppText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const bold = flat.fontWeight === 'bold' || flat.fontWeight === '700';
  return <Text {...rest} style={[styles.base, bold && styles.bold, style, bold && styles.boldFamily]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.text, color: colors.black },
  bold: {},
  boldFamily: { fontFamily: fonts.textBold },
});
