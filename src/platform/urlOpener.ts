/*
 * Opens an address through Linking and discards its result; a failure rejects.
 */
import { Linking } from 'react-native';

export interface UrlOpener {
  open: (url: string) => Promise<void>;
}

export const urlOpener: UrlOpener = {
  open: (url) => Linking.openURL(url).then(() => undefined),
};
