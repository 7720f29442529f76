import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraProps {
  /**
   * Called with the text of every QR code the camera reads. A promise holds the browser's reader
   * until it settles (the lookup of the read is out).
   */
  onCode: (code: string) => void | Promise<unknown>;
  torch: boolean;
  /** False releases the camera (another screen is on top, or nothing is scanned now). */
  active: boolean;
  /** Names the camera view; in the current language. */
  accessibilityLabel: string;
  /** Drawn over the dark view when the camera may not be used: says why, in the current language. */
  refusedNotice: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface QrCameraModule {
  QrCamera(props: QrCameraProps): ReactNode;
}
