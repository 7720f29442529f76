/*
 * Drives checkForUpdate with the store check, the alert and the link opener all mocked, so each
 * case decides what the store answers and reads back what was shown or opened. The update button
 * is pressed by calling the onPress of the recorded alert request.
 */
import { alerts, type AlertRequest } from '../platform/alerts';
import { storeVersion } from '../platform/storeVersion';
import { urlOpener } from '../platform/urlOpener';
import { checkForUpdate } from './checkForUpdate';
import { setLogSink } from '../lib/logger';
import type { Factories } from '../../test/mockFactories';

// Jest lifts these mocks above the imports, so each factory loads its helper inside itself with
// requireActual.
jest.mock('../platform/storeVersion', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.storeVersion(),
);
jest.mock('../platform/alerts', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.alerts(),
);
jest.mock('../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.urlOpener(),
);

const STORE_URL = 'market://details?id=com.tarvo.android';
const check = jest.mocked(storeVersion.check);
const show = jest.mocked(alerts.show);
const open = jest.mocked(urlOpener.open);

/**
 * The first argument of each alert call so far, read afresh every time it is called.
 */
const shown = (): AlertRequest[] => show.mock.calls.map(([request]) => request);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks wipes recorded calls but keeps implementations, so a rejection set by one test
  // would otherwise stay for the next.
  open.mockResolvedValue(undefined);
});

describe('checkForUpdate', () => {
  it('offers the update with one button that opens the store page', async () => {
    check.mockResolvedValue({ needed: true, storeUrl: STORE_URL });
    await checkForUpdate();

    expect(shown()).toEqual([
      {
        title: 'Update Available',
        message: 'Please update the app to the latest version',
        buttons: [{ text: 'Update App', onPress: expect.any(Function) as unknown }],
      },
    ]);
    // Showing the alert must not open anything by itself; only the press that follows may.
    expect(open).not.toHaveBeenCalled();
    shown()[0]?.buttons[0]?.onPress?.();
    expect(open.mock.calls).toEqual([[STORE_URL]]);
  });

  it('goes on quietly when the store page cannot be opened', async () => {
    check.mockResolvedValue({ needed: true, storeUrl: STORE_URL });
    open.mockRejectedValue(new Error('no handler'));
    await checkForUpdate();
    const levels: string[] = [];
    // Collects log levels only, in place of the normal log output, so the failed opening can be
    // seen from here.
    setLogSink((level) => levels.push(level));
    try {
      expect(() => shown()[0]?.buttons[0]?.onPress?.()).not.toThrow();
      // Lets the rejected open settle; an unhandled rejection would fail the run.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Restored even when an expectation fails, or the sink would go on swallowing the logs of
      // later tests.
      setLogSink(undefined);
    }
    // Exactly one warning: the failure is reported once, and nothing louder is logged.
    expect(levels).toEqual(['warn']);
  });

  it.each<[string, () => void]>([
    ['no update is needed', () => check.mockResolvedValue({ needed: false, storeUrl: STORE_URL })],
    ['the check rejects', () => check.mockRejectedValue(new Error('offline'))],
    [
      'the check throws at once',
      () =>
        check.mockImplementation(() => {
          // Thrown before any promise exists; it is still caught, because the call itself sits
          // inside the try of an async function.
          throw new Error('no store');
        }),
    ],
  ])('shows nothing when %s', async (_name, arrange) => {
    arrange();
    // Resolving matters as much as silence: a caller that does not catch must not get a rejection.
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });
});
