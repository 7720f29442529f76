/*
 * Asks the store whether an update is needed and, if so, shows an alert whose single button opens
 * the store page. The promise settles once the alert is requested, without waiting for a press,
 * and a failing check ends quietly.
 */
import { UpdateTexts } from '../content/fixedTexts';
import { alerts } from '../platform/alerts';
import { storeVersion } from '../platform/storeVersion';
import { urlOpener } from '../platform/urlOpener';
import { logger } from '../lib/logger';

// Fixed English texts, shown in every language.
export const UPDATE_TITLE = UpdateTexts.title;
export const UPDATE_MESSAGE = UpdateTexts.message;
export const UPDATE_BUTTON = UpdateTexts.button;

export async function checkForUpdate(): Promise<void> {
  try {
    const { needed, storeUrl } = await storeVersion.check();
    if (!needed) return;
    alerts.show({
      title: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      buttons: [
        {
          text: UPDATE_BUTTON,
          onPress: () => {
            // The press comes after the surrounding try has finished, so a rejected opening needs
            // its own catch.
            urlOpener.open(storeUrl).catch((e: unknown) => logger.warn('open store page', e));
          },
        },
      ],
    });
  } catch {
    // No store answer: the app goes on as it is.
  }
}
