import { alerts } from '../platform/alerts';
import { storeVersion } from '../platform/storeVersion';
import { urlOpener } from '../platform/urlOpener';
import { logger } from '../lib/logger';

// Fixed English texts, shown in every language.
export const UPDATE_TITLE = 'Update Available';
export const UPDATE_MESSAGE = 'Please update the app to the latest version';
export const UPDATE_BUTTON = 'Update App';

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
            urlOpener.open(storeUrl).catch((e: unknown) => logger.warn('open store page', e));
          },
        },
      ],
    });
  } catch {
    // No store answer: the app goes on as it is.
  }
}
