// The service's social accounts: each opens in the network's app when the phone takes the app's
// link, and as a web page otherwise.

import { settings } from '../../config/settings';
import { logger } from '../../lib/logger';
import { urlOpener } from '../../platform/urlOpener';

export const SOCIAL_HANDLE = 'daveruzodode';

export type Network = 'twitter' | 'instagram' | 'tiktok';

export interface SocialLink {
  app: string;
  web: string;
}

export const SOCIAL_LINKS: Record<Network, SocialLink> = {
  twitter: {
    app: 'twitter://user?screen_name=tarvoscooter',
    web: `https://${settings.twitterHost}/${SOCIAL_HANDLE}`,
  },
  instagram: {
    app: 'instagram://user?username=tarvoscooter',
    web: `https://${settings.instagramHost}/${SOCIAL_HANDLE}`,
  },
  tiktok: {
    app: `snssdk1128://user/profile/${SOCIAL_HANDLE}`,
    web: `https://${settings.tiktokHost}/@${SOCIAL_HANDLE}`,
  },
};

/** The app link first; its failure alone decides on the web page, whose failure is ignored. */
export async function openAccount(network: Network): Promise<void> {
  const link = SOCIAL_LINKS[network];
  try {
    await urlOpener.open(link.app);
    return;
  } catch {
    // No app for the link: the web page instead.
  }
  try {
    await urlOpener.open(link.web);
  } catch (e) {
    logger.info('open social account', network, e);
  }
}
