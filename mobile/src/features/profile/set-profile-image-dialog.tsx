/*
 * Lets the shopper choose a new profile picture, either from the avatars configured on the client
 * or from the device's gallery. Both paths end in the same call on the auth notifier, which takes
 * an avatar id or a file path with null for the other, and then close the dialog without waiting
 * for the upload. Backing out of the gallery leaves the dialog open.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, radius, space } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import { imagePicker } from '../../platform/image-picker';
import { devPrint } from '../../core/dev-print';
import { PrimaryButton } from '../../widgets/buttons';
import { NetworkImage } from '../../widgets/network-image';
import { ProfileTexts } from './texts';
import { Dialog } from '../../widgets/dialog';

/**
 * A fixed height, with `flexGrow: 0` on the grid, so a long avatar list scrolls inside the dialog
 * and the gallery button stays in view.
 */
const AVATAR_GRID_HEIGHT = 400;

/**
 * The configured avatars and the gallery. A choice starts the upload without waiting and closes
 * the dialog; the page beneath shows the upload as its progress overlay.
 */
export function SetProfileImageDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { authNotifier, clientNotifier } = useHolders();
  // The result is not used: the subscription alone makes the dialog render again when the client
  // changes, so the list below is recomputed.
  useNotifier(clientNotifier);
  // Without a client the grid is simply empty, and the gallery button still works.
  const avatars = (clientNotifier.client ?? Client.instance)?.avatars ?? [];

  // Awaits the picker only. An empty or null path means nothing was picked, so it returns before
  // any upload starts and the avatars remain available.
  const pickFromGallery = async () => {
    const path = await imagePicker.pickFromGallery();
    if (!path) {
      devPrint('No image selected.');
      return;
    }
    void authNotifier.updateProfileImage(null, path);
    onClose();
  };

  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      testID="profile-image.dialog"
      backdropTestID="profile-image.backdrop"
      style={styles.dialog}
    >
      {/* Plain scrolling: no bounce and no overscroll glow. */}
      <ScrollView
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        bounces={false}
        overScrollMode="never"
        testID="profile-image.grid"
      >
        {avatars.map((avatar, index) => (
          <Pressable
            key={avatar.id ?? `index-${index}`}
            style={styles.cell}
            accessibilityRole="button"
            onPress={() => {
              // Started before closing, and not awaited, so the dialog never shows the upload's
              // result itself.
              void authNotifier.updateProfileImage(avatar.id, null);
              onClose();
            }}
            testID={`profile-image.avatar.${index}`}
          >
            <NetworkImage
              uri={avatar.avatarUrl}
              style={styles.tile}
              contentFit="cover"
              fallback="none"
              indicator={<ActivityIndicator color={colors.primary} />}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.button}>
        <PrimaryButton
          text={ProfileTexts.chooseFromGallery}
          onPressed={() => void pickFromGallery()}
          testID="profile-image.gallery"
        />
      </View>
    </Dialog>
  );
}

/**
 * Cells are half the width with an aspect ratio of 1, giving two square tiles a row: a grid 300
 * wide has cells of 150 by 150, padding included.
 */
const styles = StyleSheet.create({
  dialog: { padding: space.lg },
  grid: { height: AVATAR_GRID_HEIGHT, flexGrow: 0 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', aspectRatio: 1, padding: space.xsPlus },
  tile: { flex: 1, borderRadius: radius.xl, backgroundColor: colors.white },
  button: { marginTop: space.md },
});
