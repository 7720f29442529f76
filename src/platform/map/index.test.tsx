/*
 * Draws the phone map with the Google Maps key present, to check a marker's presses and placing,
 * and with it absent, to check what each platform then shows. The key is one shared flag,
 * mockExtra, which the faked expo-constants reads on each access; a keyless test clears it before
 * rendering and beforeEach sets it again. Platform.OS decides at load which of the keyless tests
 * run, so a single run covers one platform and skips the other's.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import NativeMapView from 'react-native-maps';

import { ar } from '../../content/ar';
import { en } from '../../content/en';
import { setLogSink } from '../../lib/logger';
import { MapMarker, MapView } from '.';
import type { ExportsOf } from '../../../test/nativeMocks';

// What the app config says about the build's Google Maps key.
const mockExtra = { androidGoogleMaps: true };
jest.mock(
  'expo-constants',
  () =>
    ({
      __esModule: true,
      default: {
        // A getter, so that the next render sees a change to mockExtra. The factory can also run
        // while the imports load, before mockExtra has its value, and a plain property would read
        // it too early.
        get expoConfig() {
          return { extra: mockExtra, name: 'doderevi', slug: 'doderevi' };
        },
      },
    }) satisfies ExportsOf<typeof import('expo-constants')> & {
      /**
       * The fake holds expoConfig alone; the Pick still checks its shape against the real package.
       */
      default: Pick<typeof import('expo-constants').default, 'expoConfig'>;
    },
);

beforeEach(() => {
  mockExtra.androidGoogleMaps = true;
});

// The phones draw the component; the markup is the browser's.
const PIN = {
  svg: '<svg xmlns="http://www.w3.org/2000/svg"/>',
  Picture: ({ width, height }: { width: number; height: number }) => (
    <View testID="pin-picture" style={{ width, height }} />
  ),
  width: 40,
  height: 52,
  anchor: { x: 20, y: 50 },
};
const REGION = { latitude: 24.7, longitude: 46.6, latitudeDelta: 0.02, longitudeDelta: 0.02 };

function renderMarker(onPress: () => void) {
  render(
    <MapView region={REGION} accessibilityLabel="Map" unavailableNotice="No map">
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
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('draws the picture at its size and puts its point given in pixels on the coordinate', () => {
    renderMarker(jest.fn());
    expect(screen.getByTestId('pin-picture')).toHaveStyle({ width: 40, height: 52 });
    expect(screen.getByTestId('marker-12')).toHaveProp('anchor', { x: 0.5, y: 50 / 52 });
    // Half the size less the anchor: 52 / 2 - 50 = -24, so the picture's centre sits 24 points
    // above the coordinate and its tip on it.
    expect(screen.getByTestId('marker-12')).toHaveProp('centerOffset', { x: 0, y: -24 });
  });
});

describe('MapView without a Google Maps key', () => {
  function renderHomeMap(language: 'EN' | 'AR') {
    // Screens pass the notice of the current language.
    const content = language === 'AR' ? ar : en;
    render(
      <MapView
        region={REGION}
        accessibilityLabel="Map"
        unavailableNotice={content.home.main.mapUnavailable}
        testID="home-map"
      >
        <MapMarker
          coordinate={{ latitude: 24.7, longitude: 46.6 }}
          icon={PIN}
          accessibilityLabel="Scooter 12"
        />
      </MapView>,
    );
  }

  const onAndroid = Platform.OS === 'android' ? it.each : it.skip.each;
  const onIos = Platform.OS === 'ios' ? it : it.skip;

  onAndroid([
    ['EN', 'The map is not available in this build.'],
    ['AR', 'الخريطة غير متاحة في هذا الإصدار.'],
  ] as const)('on Android shows a placeholder with its notice (%s)', (language, notice) => {
    // The placeholder says why once, as a warning.
    setLogSink(() => undefined);
    // Cleared before rendering, since MapView asks the config while it renders and nothing here
    // redraws it later.
    mockExtra.androidGoogleMaps = false;
    renderHomeMap(language);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByTestId('home-map')).toBeOnTheScreen();
    // No Google Maps view, whose first draw would throw without the key.
    expect(screen.UNSAFE_queryAllByType(NativeMapView)).toHaveLength(0);
    // The placeholder does not draw its children, so the marker goes together with the map.
    expect(screen.queryByLabelText('Scooter 12')).toBeNull();
    setLogSink(undefined);
  });

  onIos('on iOS draws Apple Maps, which needs no key', () => {
    mockExtra.androidGoogleMaps = false;
    renderHomeMap('EN');
    // The availability check answers true for iOS before it reads the config, so the cleared flag
    // changes nothing.
    expect(screen.UNSAFE_queryAllByType(NativeMapView)).toHaveLength(1);
    expect(screen.getByLabelText('Scooter 12')).toBeOnTheScreen();
  });
});
