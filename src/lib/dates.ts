// The dates the ride and notification screens show, and the day the packages dialog dresses up
// for. Backend timestamps are UTC; riders read times in Saudi time, UTC+3 all year.
// No React Native here: the node tests and the demo backend can load it.

import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const SAUDI_OFFSET_HOURS = 3;
const FOUNDING_DAY = '2024-02-22';

// ISO 8601 as the backend writes it: a date, optionally a time, optionally a zone designator.
// dayjs alone would roll a 13th month into the next year and read other shapes in local time.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function within(n: number | undefined, low: number, high: number): n is number {
  return n !== undefined && n >= low && n <= high;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of a zone designator, or undefined when it is out of range. */
function zoneMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined || zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The UTC instant of a backend timestamp; undefined when the text is no readable date. */
function readUtc(value: string): dayjs.Dayjs | undefined {
  const match = ISO_8601.exec(value.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const offset = zoneMinutes(zone);
  // Written as ranges that hold, so that a missing part (NaN) fails them too.
  const readable =
    offset !== undefined &&
    year !== undefined &&
    within(month, 1, 12) &&
    within(day, 1, daysIn(year, month ?? 0)) &&
    within(hour, 0, 23) &&
    within(minute, 0, 59) &&
    within(second, 0, 59);
  if (!readable) return undefined;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const local = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return dayjs.utc(local - offset * 60_000);
}

/**
 * A backend timestamp as the screens show it: "DD/MM/YYYY hh:mm A" in Saudi time with the time,
 * the UTC calendar date "DD/MM/YYYY" without. Latin digits and AM/PM in every language; the
 * empty text for an absent, empty or unreadable value.
 */
export function parseDate(value: string | null | undefined, withTime = false): string {
  if (typeof value !== 'string' || value === '') return '';
  const instant = readUtc(value);
  if (instant === undefined) return '';
  return withTime
    ? instant.add(SAUDI_OFFSET_HOURS, 'hour').locale('en').format('DD/MM/YYYY hh:mm A')
    : instant.locale('en').format('DD/MM/YYYY');
}

/**
 * The rule at a given moment, for a phone whose zone lies `zoneOffsetMinutes` east of UTC: the
 * phone's wall clock moved three hours on, read on the phone's own calendar. So the window is
 * 21 Feb 2024 21:00 to 22 Feb 20:59:59 of the phone's time, whatever its zone.
 */
export function isSaudiFoundingDayAt(now: Date, zoneOffsetMinutes: number): boolean {
  const wallClock = dayjs.utc(now.getTime() + zoneOffsetMinutes * 60_000);
  return wallClock.add(SAUDI_OFFSET_HOURS, 'hour').format('YYYY-MM-DD') === FOUNDING_DAY;
}

/** Whether the packages dialog wears its festive colours now; callers ask on every draw. */
export function isSaudiFoundingDay(): boolean {
  const now = new Date();
  return isSaudiFoundingDayAt(now, -now.getTimezoneOffset());
}
