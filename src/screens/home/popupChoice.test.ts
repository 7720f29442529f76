/*
 * Checks the choice of the home popup as pure functions: records and a fixed clock go in, and the
 * content of the chosen popup or undefined comes out. Hand-made records cover one rule at a time,
 * and the demo backend's own list runs through both functions together, as a real answer would.
 */
import { popups } from '../../../server/store/content';
import { choosePopup, popupRecordsOf } from './popupChoice';

/**
 * Passed in as the current time, so the results don't depend on when the tests run.
 */
const NOW = new Date('2025-03-01T12:00:00Z');
const MINUTE = 60_000;
/**
 * An expiry relative to NOW: at(-MINUTE) gives 2025-03-01T11:59:00.000Z.
 */
const at = (offsetMs: number): string => new Date(NOW.getTime() + offsetMs).toISOString();

/**
 * Has exactly the four fields of the chosen content, so it serves as both input and expected
 * result.
 */
const props = (name: string) => ({
  imageUrl: `https://cdn.example/${name}.png`,
  link: `https://example.com/${name}`,
  closeIconColor: '#FFFFFF',
  closeIconCircleColor: '#000000',
});
/**
 * Valid unless a case says otherwise. `fields` is spread last, so even `expiresOn: undefined`
 * replaces the default.
 */
const record = (name: string, fields: Record<string, unknown> = {}) => ({
  popupPlacement: 1,
  expiresOn: at(MINUTE),
  props: props(name),
  ...fields,
});

describe('choosePopup', () => {
  it.each([
    ['placement 1 as a number', [record('a')], 'a'],
    ['placement 1 as the text "1"', [record('a', { popupPlacement: '1' })], 'a'],
    ['another placement', [record('a', { popupPlacement: 2 })], undefined],
    ['expiry a minute past', [record('a', { expiresOn: at(-MINUTE) })], undefined],
    ['expiry a minute ahead', [record('a', { expiresOn: at(MINUTE) })], 'a'],
    ['missing expiry', [record('a', { expiresOn: undefined })], undefined],
    ['unreadable expiry', [record('a', { expiresOn: 'next week' })], undefined],
    ['two valid: the first only', [record('a'), record('b')], 'a'],
    ['an invalid one before a valid one', [record('a', { popupPlacement: 2 }), record('b')], 'b'],
    ['a record without a picture', [record('a', { props: { link: 'x' } }), record('b')], 'b'],
  ])('%s', (_case, records, chosen) => {
    expect(choosePopup(records, NOW)).toEqual(chosen === undefined ? undefined : props(chosen));
  });

  it('picks the valid home popup of the demo backend, past the expired one before it', () => {
    const answer = { matches: popups(NOW.getTime(), 'http://127.0.0.1:8080/media/popups') };
    expect(choosePopup(popupRecordsOf(answer), NOW)).toEqual({
      imageUrl: 'http://127.0.0.1:8080/media/popups/offer.png',
      link: 'https://example.com/tarvo/offers',
      closeIconColor: '#FFFFFF',
      closeIconCircleColor: '#8EC544',
    });
  });

  it('fills an absent link and colours with empty texts', () => {
    const bare = { popupPlacement: 1, expiresOn: at(MINUTE), props: { imageUrl: 'p.png' } };
    expect(choosePopup([bare], NOW)).toEqual({
      imageUrl: 'p.png',
      link: '',
      closeIconColor: '',
      closeIconCircleColor: '',
    });
  });

  it.each([undefined, null, 'text', { matches: 'none' }, []])(
    'reads no records from the answer %p',
    (data) => {
      // An array is no record, and `{ matches: 'none' }` is one whose list is not an array; both
      // must end as an empty list.
      expect(popupRecordsOf(data)).toEqual([]);
    },
  );
});
