import { Linking } from 'react-native';

export interface UrlOpener {
  /** Whether some app on the device handles the address; false when the check itself fails. */
  canOpen: (url: string) => Promise<boolean>;
  /** Rejects when the address could not be opened. */
  open: (url: string) => Promise<void>;
}

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) => Linking.openURL(url).then(() => undefined),
};
