/*
 * Tells the user about a new app release and offers to open its download link. The page component
 * turns the route's isForced parameter and the navigation into plain props for the inner screen.
 * That flag picks the message and the test id, and decides whether a skip button is drawn at all.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppParamList } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { Animation } from '../../platform/animation';
import { links } from '../../platform/links';
import { Lotties } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { SplashTexts } from './texts';

/**
 * onSkip matters only when isForced is false, since a forced update draws no button that could
 * call it.
 */
function UpdateRequiredScreen({ isForced, onSkip }: { isForced: boolean; onSkip?: () => void }) {
  const { clientNotifier } = useHolders();
  const download = () => {
    // The link is read at the moment of the press, so a client configuration that arrived after
    // the draw is still used. With no client, or a null or empty link, the press does nothing.
    const link = clientNotifier.client?.updateLink;
    if (link) void links.openExternal(link);
  };
  return (
    <View style={styles.page} testID={isForced ? 'update.forced' : 'update.optional'}>
      <Animation source={Lotties.update} loop={false} style={styles.animation} />
      <AppText style={styles.text}>
        {isForced ? SplashTexts.forcedUpdate : SplashTexts.optionalUpdate}
      </AppText>
      <View style={styles.gap16} />
      <Pressable
        style={styles.download}
        onPress={download}
        accessibilityRole="button"
        testID="update.download"
      >
        <AppText style={styles.downloadText}>{SplashTexts.download}</AppText>
      </Pressable>
      {!isForced && (
        <Pressable style={styles.skip} onPress={onSkip} accessibilityRole="button" testID="update.skip">
          <AppText style={styles.skipText}>{SplashTexts.skipUpdate}</AppText>
        </Pressable>
      )}
    </View>
  );
}

export function UpdateRequiredPage({
  navigation,
  route,
}: NativeStackScreenProps<AppParamList, 'update-required'>) {
  const isForced = route.params.isForced;
  // Skipping pops this page, so an optional update has to be opened on top of another screen for
  // goBack to have somewhere to return to.
  return <UpdateRequiredScreen isForced={isForced} onSkip={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: space.huge,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  animation: { width: 240, height: 240 },
  text: { color: colors.primary, fontSize: typeSize.title, textAlign: 'center' },
  gap16: { height: 16 },
  download: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: space.huge,
    paddingVertical: space.smPlus,
  },
  downloadText: { color: colors.white, fontSize: typeSize.subtitle },
  skip: { marginTop: space.lgPlus, borderBottomWidth: 1, borderBottomColor: colors.primary },
  skipText: { color: colors.primary, fontSize: typeSize.body },
});
