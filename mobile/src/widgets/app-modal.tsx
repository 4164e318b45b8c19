import { Modal, type ModalProps } from 'react-native';
import { useBackAction } from '../navigation/back-action';

/**
 * A platform `Modal` whose `onRequestClose` also answers the browser's back and Escape on the web
 * (from the moment it shows); Android's back reaches it through the modal itself.
 */
export function AppModal({ visible = true, onRequestClose, ...props }: ModalProps) {
  useBackAction(visible && onRequestClose !== undefined, () => onRequestClose?.({} as never), 'modal');
  return <Modal visible={visible} onRequestClose={onRequestClose} {...props} />;
}
