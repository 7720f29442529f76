// The layer the country list opens in, in the browser: the alert layer the first page already
// carries (a dialog over the page that keeps the focus and closes on Escape). react-native-web's
// Modal, used by the main side too, would be moved into the common script the first page loads
// (about 2.4 KiB gzip).

import { AlertLayer } from '../../platform/AlertLayer';
import type { PickerLayerProps } from './PickerLayer';

export function PickerLayer({ visible, label, onClose, children }: PickerLayerProps) {
  return visible ? (
    <AlertLayer label={label} onCancel={onClose}>
      {children}
    </AlertLayer>
  ) : null;
}
