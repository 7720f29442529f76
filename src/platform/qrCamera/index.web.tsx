// The QR camera in the browser. expo-camera's own web scanner looks at the video every 300 ms;
// this one decodes each new frame as the video presents it (requestVideoFrameCallback), with the
// zxing reader that expo-camera ships (through barcode-detector). It decodes nothing while a
// read's lookup is out or while the camera is inactive, and skips a frame that looks the same
// as the last one decoded, so a still picture costs one decode. The reader's WebAssembly comes
// from public/wasm/, on the app's own origin, rather than from a CDN.

import type { BarcodeDetector } from 'barcode-detector';
import { useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '../../lib/hooks/useLatest';
import { QrCameraView } from './qrCameraView';
import type { QrCameraProps } from './types';

export type { QrCameraProps } from './types';

export const ZXING_READER_PATH = '/wasm/zxing_reader.wasm';

let detectorLoad: Promise<BarcodeDetector> | undefined;

// Loaded through `import()` when a camera first shows: the main side's chunk must not fetch the
// reader for a rider who never scans.
function loadDetector(): Promise<BarcodeDetector> {
  detectorLoad ??= import('barcode-detector').then(
    async ({ BarcodeDetector: Detector, prepareZXingModule }) => {
      // Fetched and compiled now, while the camera starts, rather than at the first frame.
      await prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
        },
        fireImmediately: true,
      });
      return new Detector({ formats: ['qr_code'] });
    },
    (error: unknown) => {
      detectorLoad = undefined;
      throw error;
    },
  );
  return detectorLoad;
}

const FRAME_MS = 16;
// A frame is compared with the last decoded one at this size, in grey levels.
const SIGNATURE_SIDE = 16;
// Sensor noise changes a few levels; a moved code changes many.
const SAME_FRAME_LEVELS = 6;

/** A small grey thumbnail of the frame, or undefined when the video cannot be drawn yet. */
function signature(video: HTMLVideoElement, canvas: HTMLCanvasElement): Uint8Array | undefined {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return undefined;
  context.drawImage(video, 0, 0, SIGNATURE_SIDE, SIGNATURE_SIDE);
  const { data } = context.getImageData(0, 0, SIGNATURE_SIDE, SIGNATURE_SIDE);
  const grey = new Uint8Array(SIGNATURE_SIDE * SIGNATURE_SIDE);
  for (let i = 0; i < grey.length; i += 1) grey[i] = data[i * 4 + 1] ?? 0;
  return grey;
}

function sameFrame(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  let differing = 0;
  for (let i = 0; i < a.length; i += 1) {
    if (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) > SAME_FRAME_LEVELS) differing += 1;
  }
  return differing === 0;
}

/** Decodes each new frame of the camera's video under `hostId` while `active`. */
function useFrameReader(hostId: string, active: boolean, onCode: QrCameraProps['onCode']): void {
  const latestOnCode = useLatest(onCode);

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let busy = false;
    let last: Uint8Array | undefined;
    let waitingVideo: HTMLVideoElement | undefined;
    let frameRequest: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    canvas.width = SIGNATURE_SIDE;
    canvas.height = SIGNATURE_SIDE;

    const findVideo = (): HTMLVideoElement | null =>
      document.getElementById(hostId)?.querySelector('video') ?? null;

    const next = (): void => {
      if (stopped) return;
      const video = findVideo();
      if (
        video !== null &&
        video.readyState >= video.HAVE_CURRENT_DATA &&
        'requestVideoFrameCallback' in video
      ) {
        waitingVideo = video;
        frameRequest = video.requestVideoFrameCallback(() => void look());
      } else {
        // No frame yet (the stream is starting: its first frame is decoded as soon as it is
        // there, not at the next one), or a browser without frame callbacks.
        timer = setTimeout(() => void look(), FRAME_MS);
      }
    };

    const look = async (): Promise<void> => {
      frameRequest = undefined;
      timer = undefined;
      const video = findVideo();
      if (stopped || busy || video === null || video.readyState < video.HAVE_CURRENT_DATA) {
        next();
        return;
      }
      const frame = signature(video, canvas);
      if (sameFrame(frame, last)) {
        next();
        return;
      }
      busy = true;
      try {
        const detector = await loadDetector();
        const codes = stopped ? [] : await detector.detect(video);
        last = frame;
        const text = codes[0]?.rawValue;
        // Nothing is decoded until the lookup of this read has ended.
        if (text !== undefined && !stopped) await latestOnCode.current(text);
      } catch {
        // A frame that cannot be decoded (or a reader that failed to load) is only a missed read.
      } finally {
        busy = false;
      }
      next();
    };

    void look();
    return () => {
      stopped = true;
      if (frameRequest !== undefined) waitingVideo?.cancelVideoFrameCallback(frameRequest);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [active, hostId, latestOnCode]);
}

// Browsers have no vibration worth asking for here.
const noRead = (): void => undefined;

export function QrCamera(props: QrCameraProps) {
  const hostId = `qr-camera-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  useFrameReader(hostId, props.active, props.onCode);
  useEffect(() => {
    if (props.active) loadDetector().catch(() => undefined);
  }, [props.active]);
  return (
    <View nativeID={hostId} style={[styles.host, props.style]}>
      <QrCameraView {...props} style={StyleSheet.absoluteFill} onRead={noRead} scanning={false} />
    </View>
  );
}

const styles = StyleSheet.create({ host: { overflow: 'hidden' } });
