// The QR camera in the browser. expo-camera decodes with zxing-wasm, which would fetch its
// reader from a CDN: public/wasm/ puts it into every web export, on the app's own origin.

import { QrCameraView } from './qrCameraView';
import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

export const ZXING_READER_PATH = '/wasm/zxing_reader.wasm';

let readerSetUp: Promise<void> | undefined;

// Loaded the way expo-camera loads it, through `import()`, and only when a camera first shows:
// the main side's chunk must not fetch the reader's chunk for a rider who never scans.
function setUpReader(): void {
  readerSetUp ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
        },
      });
    })
    .catch(() => {
      readerSetUp = undefined;
    });
}

// Browsers have no vibration worth asking for here.
const noRead = (): void => undefined;

export function QrCamera(props: QrCameraProps) {
  // Asked in the first render, before the camera view's own effects ask for the decoder.
  setUpReader();
  return <QrCameraView {...props} onRead={noRead} />;
}
