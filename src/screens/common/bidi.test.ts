import { fillIn, isolate, ownDirection } from './bidi';

const LRI = '\u2066';
const PDI = '\u2069';
const FSI = '\u2068';

describe('isolate', () => {
  it.each([
    ['12.5 SAR', true, `${LRI}12.5 SAR${PDI}`],
    ['12.5 SAR', false, '12.5 SAR'],
    ['', true, ''],
  ])('"%s" in right-to-left %s', (text, rtl, expected) => {
    expect(isolate(text, rtl)).toBe(expected);
  });
});

describe('ownDirection', () => {
  it.each([
    ['Pay your balance first.', true, `${FSI}Pay your balance first.${PDI}`],
    ['ادفع رصيدك أولاً.', true, `${FSI}ادفع رصيدك أولاً.${PDI}`],
    ['Pay your balance first.', false, 'Pay your balance first.'],
    ['', true, ''],
  ])('"%s" in right-to-left %s', (text, rtl, expected) => {
    expect(ownDirection(text, rtl)).toBe(expected);
  });
});

describe('fillIn', () => {
  it.each([
    ['Scooter {code}', { code: 'AB12' }, 'Scooter AB12'],
    ['سكوتر {code}', { code: isolate('AB12', true) }, `سكوتر ${LRI}AB12${PDI}`],
    ['{value} of {max} stars', { value: '%value%', max: 5 }, '%value% of 5 stars'],
    ['Scooter {code}', { code: undefined }, 'Scooter '],
    // A mark with no value stays visible, so a missing value shows in review, not as a blank.
    ['Remove {bank} card', {}, 'Remove {bank} card'],
    // Only own keys count: a prototype name is no value.
    ['{toString}', {}, '{toString}'],
  ])('%s with %j', (template, values, expected) => {
    expect(fillIn(template, values)).toBe(expected);
  });
});
