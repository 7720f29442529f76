/*
 * Wraps Linking so that a failing canOpen check answers false, while a failing open still rejects.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) => Linking.openURL(url).then(() => undefined),
};
