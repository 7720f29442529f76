// The QR camera in the browser. expo-camera decodes with zxing-wasm, which would fetch its
// reader from a CDN: the web export carries it under /wasm/ on the app's own origin instead.

import { prepareZXingModule } from 'barcode-detector';

import { QrCameraView } from './qrCameraView';
import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

export const ZXING_READER_PATH = '/wasm/zxing_reader.wasm';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
  },
});

// Browsers have no vibration worth asking for here.
const noRead = (): void => undefined;

export function QrCamera(props: QrCameraProps) {
  return <QrCameraView {...props} onRead={noRead} />;
}
