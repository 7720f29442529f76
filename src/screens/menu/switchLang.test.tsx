/*
 * Runs switchLang against the shared fakes for storage, push, layout direction and restart, then
 * compares what they recorded. Each table row gives a language, a script that may break one fake
 * beforehand, and the expected end state, so the rows show which failure stops the switch and
 * which are passed over.
 */
import { fakes } from '../../../test/fakes';
import { switchLang, type SwitchableLanguage } from './switchLang';

describe('switchLang', () => {
  it.each<[string, SwitchableLanguage, () => void, Partial<Record<string, unknown>>]>([
    [
      'English',
      'EN',
      () => undefined,
      { stored: 'EN', calls: ['subscribe:general-en'], forced: [false], restarts: 1 },
    ],
    [
      'Arabic',
      'AR',
      () => undefined,
      { stored: 'AR', calls: ['subscribe:general-ar'], forced: [true], restarts: 1 },
    ],
    [
      'a failing write',
      'AR',
      () => {
        fakes.storage.failWrites = true;
      },
      { stored: 'EN', calls: [], forced: [], restarts: 0 },
    ],
    [
      // Push is always off in a build without Firebase: English must not start right to left.
      'a failing subscription in English',
      'EN',
      () => {
        fakes.push.failTopics = true;
      },
      { stored: 'EN', calls: ['subscribe:general-en'], forced: [false], restarts: 1 },
    ],
    [
      'a failing subscription in Arabic',
      'AR',
      () => {
        fakes.push.failTopics = true;
      },
      { stored: 'AR', calls: ['subscribe:general-ar'], forced: [true], restarts: 1 },
    ],
  ])('%s', async (_case, lang, script, expected) => {
    // Seeded so that a failed write can be told from a successful one: when AR is asked for and
    // refused, EN must still be stored.
    fakes.storage.data.set('@language', 'EN');
    script();
    await switchLang(lang);
    expect({
      stored: fakes.storage.data.get('@language'),
      calls: fakes.push.calls,
      forced: fakes.layoutDirection.forced,
      restarts: fakes.restarts.count,
    }).toEqual(expected);
  });

  it('keeps the topic of the language left behind', async () => {
    await switchLang('EN');
    await switchLang('AR');
    // The second switch adds its topic without unsubscribing from the first, so both remain.
    expect([...fakes.push.topics]).toEqual(['general-en', 'general-ar']);
  });
});
