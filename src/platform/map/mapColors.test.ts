/*
 * These cases fix when a colour is split: exactly eight hex digits in either case, while seven
 * digits or a "G" leave the input whole, opacity 1.
 */
import { splitColor } from './mapColors';

describe('splitColor', () => {
  it.each([
    ['#8EC54442', '#8EC544', 0x42 / 255],
    ['#8ec544ff', '#8ec544', 1],
    ['#00000000', '#000000', 0],
    ['#8EC544', '#8EC544', 1],
    ['#8EC5444', '#8EC5444', 1],
    ['#8EC54G42', '#8EC54G42', 1],
  ])('%s → %s at %f', (input, color, opacity) => {
    const result = splitColor(input);
    expect(result.color).toBe(color);
    expect(result.opacity).toBeCloseTo(opacity, 6);
  });
});
