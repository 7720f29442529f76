/*
 * Pins the text `parseDate` gives for readable and unreadable timestamps, and the edges of the
 * founding day window on the phone's clock. The zone-dependent rule is checked twice: with an
 * explicit offset for several zones, and through a faked system clock. The expectations do not
 * depend on the zone of the machine running them.
 */
import { isSaudiFoundingDay, isSaudiFoundingDayAt, parseDate } from './dates';

describe('parseDate', () => {
  // Only the form with time is shifted to Saudi time: 22:30 UTC on the 21st prints as 01:30 AM on
  // the 22nd, while the plain date stays the 21st. With a designator, 04:30+05:00 is first 23:30
  // UTC the day before, then 02:30 AM. 30 February is refused, not rolled into March.
  it.each<[string | null | undefined, boolean, string]>([
    [undefined, false, ''],
    [undefined, true, ''],
    [null, true, ''],
    ['', false, ''],
    ['', true, ''],
    // No zone designator: read as UTC; the plain date stays the UTC date.
    ['2024-02-21T22:30:00', true, '22/02/2024 01:30 AM'],
    ['2024-02-21T22:30:00', false, '21/02/2024'],
    ['2024-03-05T09:07:00', true, '05/03/2024 12:07 PM'],
    ['2024-03-05T09:07:00.000Z', true, '05/03/2024 12:07 PM'],
    ['2024-02-22T00:00:00', true, '22/02/2024 03:00 AM'],
    ['2024-02-21T21:00:00', true, '22/02/2024 12:00 AM'],
    // A zone designator is converted to UTC first.
    ['2024-02-22T04:30:00+05:00', true, '22/02/2024 02:30 AM'],
    ['2024-02-22T01:30:00+03:00', false, '21/02/2024'],
    ['2024-02-21T20:30:00-02:00', true, '22/02/2024 01:30 AM'],
    // Not a readable date.
    ['yesterday', true, ''],
    ['2024-13-01T10:00:00', true, ''],
    ['2024-02-30T10:00:00', false, ''],
    ['21/02/2024 22:30', true, ''],
  ])('%j with time %s gives %j', (value, withTime, expected) => {
    expect(parseDate(value, withTime)).toBe(expected);
  });

  it('leaves the time out when not asked', () => {
    expect(parseDate('2024-03-05T09:07:00')).toBe('05/03/2024');
  });
});

describe('isSaudiFoundingDay', () => {
  // The same wall-clock moments on phones in different zones, each written with its zone.
  const zones: [string, string, number][] = [
    ['UTC', 'Z', 0],
    ['Saudi time', '+03:00', 180],
    ['New York', '-05:00', -300],
    ['Kathmandu', '+05:45', 345],
  ];
  // Three hours are added before the day is compared: 20:59:59 on the 21st becomes 23:59:59, still
  // outside, and 21:00:00 becomes midnight of the 22nd. The last two rows fail on the year.
  const moments: [string, boolean][] = [
    ['2024-02-21T20:59:59', false],
    ['2024-02-21T21:00:00', true],
    ['2024-02-22T12:00:00', true],
    ['2024-02-22T20:59:59', true],
    ['2024-02-22T21:00:00', false],
    ['2023-02-21T22:00:00', false],
    ['2025-02-22T10:00:00', false],
  ];
  const cases = zones.flatMap(([zone, designator, offset]) =>
    moments.map(([local, expected]) => [zone, local, designator, offset, expected] as const),
  );

  it.each(cases)(
    'on a phone in %s at %s local time (%s) is %s',
    (_zone, local, designator, offset, expected) => {
      // The designator and the offset must describe the same zone. For New York, 12:00-05:00 is
      // 17:00 UTC, and adding -300 minutes brings back the 12:00 of the phone's wall clock.
      expect(isSaudiFoundingDayAt(new Date(`${local}${designator}`), offset)).toBe(expected);
    },
  );

  // Puts the real clock back, so a faked time does not reach the next test.
  afterEach(() => jest.useRealTimers());

  it.each<[number, number, boolean]>([
    [21, 20, false],
    [21, 21, true],
    [22, 20, true],
    [22, 21, false],
  ])('reads the phone clock: 2024-02-%i at %i:00 local is %s', (day, hour, expected) => {
    // Built from local parts (month 1 is February), so the hour is the machine's own wall clock in
    // whatever zone the tests run.
    jest.useFakeTimers().setSystemTime(new Date(2024, 1, day, hour, 0, 0));
    expect(isSaudiFoundingDay()).toBe(expected);
  });
});
