// The app's page in the phone's store, and the one-time prompt that asks the rider to rate the
// app there. Whether the prompt was shown already is the caller's record, not this module's.

import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { StoreRatingTexts } from '../../content/fixedTexts';
import { logger } from '../../lib/logger';
import { alerts } from '../../platform/alerts';
import { urlOpener } from '../../platform/urlOpener';

// Fixed English texts, shown in every language.
export const RATE_TITLE = StoreRatingTexts.title;
export const RATE_MESSAGE = StoreRatingTexts.message;
export const RATE_SURE = StoreRatingTexts.sure;
export const RATE_NO_THANKS = StoreRatingTexts.noThanks;

export function storeUrl(): string {
  return Platform.OS === 'ios'
    ? `itms-apps://${settings.appStoreHost}/app/id${encodeURIComponent(settings.appStoreId)}`
    : `market://details?id=${encodeURIComponent(settings.androidApplicationId)}`;
}

/** Opens the app's store page; a refusal (no store app) is only written to the debug log. */
export function openStore(): void {
  const url = storeUrl();
  urlOpener.open(url).catch((e: unknown) => logger.debug('open store page', url, String(e)));
}

/** Shows the rating prompt and returns at once. Only a button closes it. */
export function openInAppRate(): void {
  alerts.show({
    title: RATE_TITLE,
    message: RATE_MESSAGE,
    buttons: [
      { text: RATE_SURE, onPress: openStore },
      { text: RATE_NO_THANKS, style: 'cancel', onPress: () => logger.debug('No Thanks Pressed') },
    ],
    cancelable: false,
  });
}
