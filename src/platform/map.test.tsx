/*
 * Renders one marker inside a map and looks at it from outside: what a press calls, and what a
 * picture point given in pixels turns into. Both tests draw through renderMarker and find the
 * marker again by its label or test ID.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { MapMarker, MapView } from './map';

const PIN = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
  width: 40,
  height: 52,
  anchor: { x: 20, y: 50 },
};
const REGION = { latitude: 24.7, longitude: 46.6, latitudeDelta: 0.02, longitudeDelta: 0.02 };

function renderMarker(onPress: () => void) {
  render(
    <MapView region={REGION} accessibilityLabel="Map">
      <MapMarker
        coordinate={{ latitude: 24.7, longitude: 46.6 }}
        icon={PIN}
        accessibilityLabel="Scooter 12"
        testID="marker-12"
        onPress={onPress}
      />
    </MapView>,
  );
}

describe('MapMarker on phones', () => {
  it('is found by its label and its press reaches onPress', async () => {
    const onPress = jest.fn();
    renderMarker(onPress);
    fireEvent.press(screen.getByLabelText('Scooter 12'));
    await userEvent.press(screen.getByTestId('marker-12'));
    // One call from each press: fireEvent runs the handler directly, userEvent plays a whole
    // touch.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('puts the picture point given in pixels on the coordinate', () => {
    renderMarker(jest.fn());
    expect(screen.getByTestId('marker-12')).toHaveProp('anchor', { x: 0.5, y: 50 / 52 });
    // 40 / 2 - 20 = 0 across and 52 / 2 - 50 = -24 down.
    expect(screen.getByTestId('marker-12')).toHaveProp('centerOffset', { x: 0, y: -24 });
  });
});
