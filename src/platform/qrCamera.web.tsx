// The QR camera in the browser. expo-camera decodes with zxing-wasm, which would fetch its
// reader from a CDN: public/wasm/ puts it into every web export, on the app's own origin.

import { QrCameraView } from './qrCameraView';
import type { QrCameraProps } from './qrCameraTypes';

export type { QrCameraProps } from './qrCameraTypes';

export const ZXING_READER_PATH = '/wasm/zxing_reader.wasm';

// Loaded the way expo-camera loads it, through `import()`: a static import here would make the
// bundler share the reader's code with the first page. Asked first, so it is set up first.
void import('barcode-detector')
  .then(({ prepareZXingModule }) =>
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
      },
    }),
  )
  .catch(() => undefined);

// Browsers have no vibration worth asking for here.
const noRead = (): void => undefined;

export function QrCamera(props: QrCameraProps) {
  return <QrCameraView {...props} onRead={noRead} />;
}
