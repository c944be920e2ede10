import { Modal, type ModalProps } from 'react-native';

/** A modal that fades in and out; a phone's own modal animates it. */
export function FadeModal(props: Omit<ModalProps, 'animationType'>) {
  return <Modal {...props} animationType="fade" />;
}
