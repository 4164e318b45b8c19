import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../theme/theme';
import { Svgs } from '../../utils/assets';
import { NetworkImage } from '../../widgets/network-image';
import { ProfileTexts } from './texts';

/** The round portrait of the profile pages: the picture at `uri`, a spinner while it loads, else empty. */
export function Portrait({ uri, size, testID }: { uri: string | null; size: number; testID?: string }) {
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={ProfileTexts.portrait}
    >
      <NetworkImage
        uri={uri}
        style={StyleSheet.absoluteFill}
        fallback="none"
        indicator={<ActivityIndicator color={colors.primary} />}
      />
    </View>
  );
}

/** The theme-coloured artwork behind the personal information pages. */
export function ProfileBackground() {
  const Background = Svgs.profileBackground;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Background width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.white,
  },
});
