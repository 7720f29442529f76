/*
 * Checks the pin's markup string and its rendered component against the same counts of paths and
 * circles.
 */
import { render } from '@testing-library/react-native';
import { Circle, Path } from '../svg';

import { colors } from '../../common/tokens';
import { SCOOTER_PIN, scooterPinMarkup } from './ScooterIcon';

// The web map draws the markup, the phones the component: both from one list of shapes.
describe('the scooter pin', () => {
  it("writes the web's markup with SVG's own attribute names", () => {
    // A camelCase name such as `strokeWidth=` fails here; the `svg` tag is not matched, since its
    // `viewBox` is rightly camelCase.
    expect(scooterPinMarkup).not.toMatch(/<(path|circle)[^>]*\s[a-z]+[A-Z]\w*=/);
    expect(scooterPinMarkup).toContain('stroke-linecap="round"');
    expect(scooterPinMarkup.match(/<path /g)).toHaveLength(3);
    expect(scooterPinMarkup.match(/<circle /g)).toHaveLength(3);
    expect(scooterPinMarkup).toContain(`fill="${colors.pin}"`);
  });

  it('draws the same shapes on phones, at the marker size', () => {
    const { Picture, width, height } = SCOOTER_PIN;
    const { UNSAFE_getAllByType: all } = render(<Picture width={width} height={height} />);
    expect(all(Path)).toHaveLength(3);
    expect(all(Circle)).toHaveLength(3);
    expect(all(Path)[0]?.props).toMatchObject({ fill: colors.pin });
    // Paths come in list order, so index 2 is the scooter's frame; without `none` SVG would fill
    // it black.
    expect(all(Path)[2]?.props).toMatchObject({ strokeLinejoin: 'round', fill: 'none' });
  });
});
