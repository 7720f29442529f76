import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface AlertLayerProps {
  /** The alert's name for screen readers. */
  label: string;
  /** Back button or Escape; absent when only a button may close the alert. */
  onCancel?: () => void;
  children: ReactNode;
}

/** Phones draw their system alerts themselves; this plain modal is what a test renders. */
export function AlertLayer({ label, onCancel, children }: AlertLayerProps) {
  return (
    <Modal transparent animationType="none" onRequestClose={onCancel} aria-label={label}>
      {children}
    </Modal>
  );
}
