import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { colors, radius, space } from '../theme/theme';
import { AppModal } from './app-modal';

/**
 * A dialog over a dimmed page: a tap on the dim area or the system (or browser) back closes it, a
 * tap on the panel does not. The backdrop carries `<testID>.backdrop` unless `backdropTestID` says otherwise.
 */
export function Dialog({
  visible = true,
  onClose,
  testID,
  backdropTestID,
  style,
  children,
}: {
  visible?: boolean;
  onClose: () => void;
  testID: string;
  backdropTestID?: string;
  /** The panel's own look, over the white rounded default. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={backdropTestID ?? `${testID}.backdrop`}>
        <Pressable style={[styles.panel, style]} onPress={() => {}} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
  },
  panel: { backgroundColor: colors.white, borderRadius: radius.xl, padding: space.xl, alignSelf: 'stretch' },
});
