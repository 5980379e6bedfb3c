import React from 'react';
import { Modal } from 'react-native';

/**
 * A modal bottom sheet's frame over the whole app: a transparent modal named by one of its lines
 * (`labelledBy`: the id, `nativeID`, of its title, or of the label of the control that opened it).
 * In the browser build the modal keeps the keyboard inside while shown (Tab goes round its
 * controls, Escape asks to close) and gives the focus back to the opener when it closes.
 */
export function ModalSheet({
  visible,
  onRequestClose,
  animationType = 'none',
  labelledBy,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  animationType?: 'none' | 'slide' | 'fade';
  labelledBy: string;
  children: React.ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose} aria-labelledby={labelledBy}>
      {children}
    </Modal>
  );
}
