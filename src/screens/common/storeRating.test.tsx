/*
 * Checks the store links and the rating prompt without leaving the test: alerts and the URL opener
 * are mocks, and log lines are collected through a sink. A prompt's buttons are read from the
 * recorded alert call and pressed by calling their onPress, so the code from button to link really
 * runs. The mocks and the collected lines are shared, so they are reset before each test.
 */
import { Platform } from 'react-native';

import type { Factories } from '../../../test/mockFactories';
import { setLogSink } from '../../lib/logger';
import { alerts, type AlertRequest } from '../../platform/alerts';
import { urlOpener } from '../../platform/urlOpener';
import { openInAppRate, openStore } from './storeRating';

// Jest lifts these calls above the imports, so the factory loads its helper itself instead of
// using an imported one.
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);
jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

const show = jest.mocked(alerts.show);
const open = jest.mocked(urlOpener.open);
const lines: { level: string; args: unknown[] }[] = [];

// Lets a rejected open settle and its log line land.
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The platform is swapped only while run executes, and restored even if it throws. An asynchronous
 * run would see the old platform again after its first await.
 */
function onPlatform(os: typeof Platform.OS, run: () => void): void {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    run();
  } finally {
    replaced.restore();
  }
}

function shownPrompt(): AlertRequest {
  openInAppRate();
  // Reads the first recorded call, which is this prompt only because the mocks were cleared before
  // the test.
  const request = show.mock.calls[0]?.[0];
  if (request === undefined) throw new Error('no alert was shown');
  return request;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets calls but not behaviour, so this undoes the rejection one test sets. It
  // also gives openStore the promise it calls catch on.
  open.mockResolvedValue(undefined);
  lines.length = 0;
  setLogSink((level, args) => lines.push({ level, args }));
});

afterEach(() => setLogSink(undefined));

describe('openStore', () => {
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id1500000000'],
    ['android', 'market://details?id=com.tarvo.android'],
  ] as const)('on %s opens %s', (os, url) => {
    onPlatform(os, openStore);
    expect(open.mock.calls).toEqual([[url]]);
  });

  it('writes a refused store link to the debug log and nothing else', async () => {
    open.mockRejectedValue(new Error('no handler'));
    openStore();
    // The log line is written in a promise callback; checked at once, the list would still be
    // empty.
    await settle();
    expect(lines.map((l) => l.level)).toEqual(['debug']);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('openInAppRate', () => {
  it('asks once, in fixed texts, with "Sure" then a cancel-styled "No Thanks!", not cancelable', () => {
    expect(shownPrompt()).toEqual({
      title: 'Rate us',
      message: 'Would you like to share your review with us?This will help and motivate us a lot.',
      buttons: [
        { text: 'Sure', onPress: expect.any(Function) as unknown },
        { text: 'No Thanks!', style: 'cancel', onPress: expect.any(Function) as unknown },
      ],
      cancelable: false,
    });
    expect(show).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('"Sure" opens the store page', () => {
    const sure = shownPrompt().buttons[0];
    // The link is built on press, not when the prompt is shown, so the platform needs swapping
    // only here.
    onPlatform('android', () => sure?.onPress?.());
    expect(open.mock.calls).toEqual([['market://details?id=com.tarvo.android']]);
  });

  it('"No Thanks!" only writes its line to the debug log', () => {
    shownPrompt().buttons[1]?.onPress?.();
    expect(open).not.toHaveBeenCalled();
    expect(lines).toEqual([{ level: 'debug', args: ['No Thanks Pressed'] }]);
  });
});
