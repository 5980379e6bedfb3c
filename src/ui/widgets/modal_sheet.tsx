import React, { useCallback, useState } from 'react';
import { Modal } from 'react-native';

import { domElement } from './modal_focus';
import { useModalLayer } from './modal_layers';

/** The element of the document that holds the modal's view: its layer (see modal_layers.ts). */
function layerOf(node: HTMLElement | null): HTMLElement | null {
  let el = node;
  while (el?.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el?.parentElement === document.body ? el : null;
}

/**
 * A modal bottom sheet's frame over the whole app: a transparent modal named by one of its lines
 * (`labelledBy`: the id, `nativeID`, of its title, or of the label of the control that opened it).
 * In the browser build the modal keeps the keyboard inside while shown (Tab goes round its
 * controls, Escape asks to close) and gives the focus back to the opener when it closes. It is a
 * layer of the page: what lies behind it is out of the reader's and the keyboard's reach, and a
 * dialog shown over it is drawn above it and takes the keyboard and Escape alone.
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
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const onContent = useCallback((node: unknown) => setLayer(layerOf(domElement(node))), []);
  useModalLayer(layer, visible, onRequestClose);
  return (
    <Modal
      ref={onContent}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-labelledby={labelledBy}
    >
      {children}
    </Modal>
  );
}
