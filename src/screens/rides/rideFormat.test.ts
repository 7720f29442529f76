/*
 * Pins the exact text both formatters give, absent input included, one table row per case.
 */
import { amountText, durationText } from './rideFormat';

describe('ride figures', () => {
  // The string '90' is not converted: anything but a number counts as zero seconds.
  it.each<[unknown, string]>([
    [59, '0:59'],
    [60, '1:0'],
    [90, '1:30'],
    [125, '2:5'],
    [3600, '60:0'],
    [undefined, '0:0'],
    ['90', '0:0'],
  ])('a duration of %j seconds reads %j', (seconds, expected) => {
    expect(durationText(seconds)).toBe(expected);
  });

  // Zero is a real charge and keeps its suffix.
  it.each<[unknown, string]>([
    [15, '15 SAR'],
    [13.5, '13.5 SAR'],
    [0, '0 SAR'],
    [undefined, ''],
  ])('a charge of %j reads %j', (charge, expected) => {
    expect(amountText(charge)).toBe(expected);
  });
});
