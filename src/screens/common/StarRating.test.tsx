/*
 * Checks the tap arithmetic of starAt on its own, then drives the rendered row through
 * accessibility actions as a screen reader would. The parent's value and the staged one are kept
 * apart: onChange is a mock that feeds nothing back, so the value prop moves only when a test
 * rerenders with a new one. Steps are observed through the announcements, choices through
 * onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { StarRating, starAt } from './StarRating';

describe('starAt', () => {
  // A row 250 points wide: five stars of 50.
  it.each([
    [1, false, 1],
    [49, false, 1],
    [51, false, 2],
    [249, false, 5],
    [300, false, 5],
    [1, true, 5],
    [249, true, 1],
    [0, false, 0],
  ])('takes a tap %d points from the left (right to left: %s) as %d stars', (x, rtl, stars) => {
    // Rounding up gives a partly crossed star: 51 / 250 * 5 = 1.02, so 2. At 300 the result 6 is
    // capped to 5, and right to left x = 1 counts as 249, so 5.
    expect(starAt(x, 250, 5, rtl)).toBe(stars);
  });
});

describe('StarRating for screen readers', () => {
  function renderStars(value = 0) {
    const onChange = jest.fn();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const stars = (chosen: number) => (
      <StarRating
        testID="stars"
        value={chosen}
        onChange={onChange}
        size={44}
        color="black"
        emptyColor="grey"
        label="Rating"
        actionLabels={{ increment: 'More', decrement: 'Less', activate: 'Choose' }}
        stepLabel={(n) => `${n} of 5`}
      />
    );
    render(stars(value));
    /** The parent's new value, as after a tap. */
    const choose = (chosen: number) => screen.rerender(stars(chosen));
    const act = (actionName: string) =>
      fireEvent(screen.getByRole('adjustable', { name: 'Rating' }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    return { onChange, announce, act, choose };
  }

  afterEach(() => jest.restoreAllMocks());

  it('steps a staged value, says each step, and chooses it only on activate', () => {
    const { onChange, announce, act } = renderStars();
    act('increment');
    act('increment');
    act('decrement');
    expect(onChange).not.toHaveBeenCalled();
    act('activate');
    // From 0 the steps stage 1, 2, 1, and activate passes on the last.
    expect(onChange).toHaveBeenCalledWith(1);
    expect(announce.mock.calls.map(([text]) => text)).toEqual(['1 of 5', '2 of 5', '1 of 5']);
  });

  it.each([
    ['increment', 5, '5 of 5', 5],
    ['decrement', 0, '0 of 5', 0],
  ])('keeps %s within the stars (from %d)', (action, from, said, chosen) => {
    const { onChange, announce, act } = renderStars(from);
    // At 5, increment gives 6, bounded back to 5. The step is still announced, and activate
    // reports the value though it is unchanged, which a tap would not do.
    act(action);
    act('activate');
    expect(announce).toHaveBeenCalledWith(said);
    expect(onChange).toHaveBeenCalledWith(chosen);
  });

  it('steps from the value chosen since, by a tap, not from the first one', () => {
    const { onChange, announce, act, choose } = renderStars(0);
    // Rerendering keeps the component mounted, so its state outlives the new value.
    choose(3);
    act('increment');
    act('activate');
    expect(announce).toHaveBeenCalledWith('4 of 5');
    expect(onChange).toHaveBeenCalledWith(4);
  });

  it('gives its value to screen readers', () => {
    renderStars(3);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ min: 0, max: 5, now: 3 });
  });
});
