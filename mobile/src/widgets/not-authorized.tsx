import { Modal, View } from 'react-native';

// The sign-in prompts; the account screens give them their content.

/** Modal sign-in dialog shown when a guest asks for a protected action. */
export function NotAuthorizedDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <View testID="not-authorized.dialog" />
    </Modal>
  );
}

/** Sign-in panel placed in place of content that needs a signed-in shopper. */
export function NotAuthorizedUserWidget({ size }: { size: number }) {
  return <View testID="not-authorized.panel" style={{ width: size }} />;
}
