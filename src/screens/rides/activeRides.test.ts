/*
 * Checks the duration text and the rating's target as plain functions, with no rendering and no
 * store.
 */
import type { Ride } from '../../api/answers';
import { ratingTarget, rideDuration } from './activeRides';

describe('rideDuration', () => {
  // A fixed clock keeps the rows exact: 14:48 at +03:00 is 11:48 UTC, hence "12 m".
  const now = Date.parse('2026-03-01T12:00:00Z');
  it.each<[string, string | undefined, string]>([
    ['90 seconds ago', '2026-03-01T11:58:30Z', '1 m'],
    ['59 seconds ago', '2026-03-01T11:59:01Z', '0 m'],
    ['in another zone', '2026-03-01T14:48:00+03:00', '12 m'],
    ['no start yet', undefined, '0 m'],
    ['an unreadable start', 'soon', '0 m'],
  ])('%s', (_case, start, text) => {
    expect(rideDuration(start, now)).toBe(text);
  });
});

describe('ratingTarget', () => {
  // Has no id, so each row adds its own. In the group row the ride is 4 and the group 9, and 9
  // must win; an empty id is passed over for the next ride.
  const ride = {
    status: 'Started',
    scooter: { code: 'A', condition: { scooterCharge: 50 } },
    location: { latitude: 0, longitude: 0 },
  } as const;
  it.each<[string, Ride[] | undefined, object | undefined]>([
    ['a group ride', [{ ...ride, id: 4, groupRideId: 9 }], { id: 9, isGroupRide: true }],
    ['a single ride', [{ ...ride, id: 4 }], { id: 4, isGroupRide: false }],
    // Nothing that could not be sent: no rating without a known ride.
    ['no ride shown', undefined, undefined],
    ['an answer without rides', [], undefined],
    [
      'a first ride without an id',
      [
        { ...ride, id: '' },
        { ...ride, id: 5 },
      ],
      { id: 5, isGroupRide: false },
    ],
  ])('%s', (_case, rides, target) => {
    expect(ratingTarget(rides)).toEqual(target);
  });
});
