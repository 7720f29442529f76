// The QR camera on phones: a read is felt as a short vibration.

import { Vibration } from 'react-native';

import { QrCameraView } from './qrCameraView';
import type { QrCameraProps } from './types';

export type { QrCameraProps } from './types';

const vibrate = (): void => Vibration.vibrate();

export function QrCamera(props: QrCameraProps) {
  return <QrCameraView {...props} onRead={vibrate} />;
}
