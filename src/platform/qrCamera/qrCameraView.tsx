// The QR camera of both builds: the permission is asked when the view first shows, and a refusal
// leaves a dark view that says why. What a read does beyond `onCode` is up to the build.

import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraProps } from './types';

export function QrCameraView({
  onCode,
  onRead,
  torch,
  active,
  accessibilityLabel,
  refusedNotice,
  style,
  testID,
  scanning = true,
}: QrCameraProps & {
  onRead: () => void;
  /** False leaves the decoding to the caller (the browser build reads every frame itself). */
  scanning?: boolean;
}) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission === null || (!permission.granted && permission.canAskAgain)) {
      // A failed request reads as a refusal: the manual entry still works.
      requestPermission().catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the view first shows
  }, []);

  const refused = permission !== null && !permission.granted;
  const onBarcodeScanned = (result: BarcodeScanningResult): void => {
    onRead();
    void onCode(result.data);
  };

  return (
    <View style={[styles.dark, style]} testID={testID}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        {active && permission?.granted === true && (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            active={active}
            enableTorch={torch}
            barcodeScannerSettings={scanning ? { barcodeTypes: ['qr'] } : undefined}
            onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
          />
        )}
      </View>
      {refused && <View style={styles.refused}>{refusedNotice}</View>}
    </View>
  );
}

// The camera's own dark backdrop; the caller styles the notice.
const styles = StyleSheet.create({
  dark: { backgroundColor: 'black', overflow: 'hidden' },
  refused: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
