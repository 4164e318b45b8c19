/*
 * Shows one picture in a modal where it can be zoomed and panned, and closes on a tap outside the
 * picture's frame or on the system's close request. The frame's size is worked out from the window
 * on each render and shared by the clipping box and the picture.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Fold } from 'react-native-animated-spinkit';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { colors } from '../../theme/theme';
import { NetworkImage } from '../../widgets/network-image';
import { AppModal } from '../../widgets/app-modal';

/**
 * Left free on each side of the picture, hence subtracted twice from the window's width.
 */
const FRAME_MARGIN = 16;
const MAX_ZOOM = 5;

/** One carousel picture, zoomable and pannable, over a transparent backdrop that closes on a tap. */
export function PreviewPhotoDialog({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // A window of 400 by 800 gives a frame of 368 by 200. `useWindowDimensions` renders again when
  // the window changes, so the frame follows a rotation.
  const frame = { width: width - 2 * FRAME_MARGIN, height: height / 4 };
  // The backdrop comes before the frame and so lies beneath it: touches on the picture reach the
  // zoom view, and those around it close the dialog.
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="photo-preview.backdrop" />
        <View style={[styles.frame, frame]} testID="photo-preview">
          <ResumableZoom maxScale={MAX_ZOOM}>
            <NetworkImage
              uri={url}
              style={frame}
              fallback="none"
              contentFit="contain"
              indicator={<Fold size={50} color={colors.orange} />}
            />
          </ResumableZoom>
        </View>
      </GestureHandlerRootView>
    </AppModal>
  );
}

/**
 * `overflow: 'hidden'` keeps an enlarged picture inside the frame.
 */
const styles = StyleSheet.create({
  // The dialog itself is transparent; the dimmed barrier behind it is every dialog's.
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdropDark },
  frame: { overflow: 'hidden' },
});
