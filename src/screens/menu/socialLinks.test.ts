/*
 * Checks that openAccount tries a network's app link first and goes on to the web page only when
 * that is rejected. The urlOpener module is replaced by a mock, so each test sets the outcome
 * through open and reads the path taken from its recorded calls.
 */
import type { Factories } from '../../../test/mockFactories';
import { urlOpener } from '../../platform/urlOpener';
import { openAccount, SOCIAL_LINKS, type Network } from './socialLinks';

jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

const open = jest.mocked(urlOpener.open);

beforeEach(() => open.mockReset());

describe('openAccount', () => {
  it.each<[Network, string, string]>([
    ['twitter', 'twitter://user?screen_name=tarvoscooter', 'https://twitter.com/daveruzodode'],
    ['instagram', 'instagram://user?username=tarvoscooter', 'https://instagram.com/daveruzodode'],
    ['tiktok', 'snssdk1128://user/profile/daveruzodode', 'https://tiktok.com/@daveruzodode'],
  ])('%s: the app link, and its web page only when the app refuses', async (network, app, web) => {
    expect(SOCIAL_LINKS[network]).toEqual({ app, web });
    open.mockResolvedValue(undefined);
    await openAccount(network);
    expect(open.mock.calls).toEqual([[app]]);

    open.mockReset();
    // The one-time rejection is used up by the app link; the second call, for the web page, falls
    // through to the resolved default.
    open.mockRejectedValueOnce(new Error('no app')).mockResolvedValue(undefined);
    await openAccount(network);
    expect(open.mock.calls).toEqual([[app], [web]]);
  });

  it('ignores a web page that cannot be opened either', async () => {
    open.mockRejectedValue(new Error('refused'));
    await expect(openAccount('tiktok')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
