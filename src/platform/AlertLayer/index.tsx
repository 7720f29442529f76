import { Modal } from 'react-native';
import type { AlertLayerProps } from './types';

export type { AlertLayerProps } from './types';

/** Phones draw their system alerts themselves; this plain modal is what a test renders. */
export function AlertLayer({ label, onCancel, children }: AlertLayerProps) {
  return (
    <Modal transparent animationType="none" onRequestClose={onCancel} aria-label={label}>
      {children}
    </Modal>
  );
}
