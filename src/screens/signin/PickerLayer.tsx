// The layer the country list opens in: a sliding modal on phones. The browser's is in
// PickerLayer.web.tsx.

import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface PickerLayerProps {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The back button or Escape. */
  onClose: () => void;
  children: ReactNode;
}

export function PickerLayer({ visible, label, onClose, children }: PickerLayerProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={label}>
      {children}
    </Modal>
  );
}
