// Installed for the ios and android projects: native libraries that ship no jest mock. A test
// that needs one of them to behave (the captcha's web view) mocks it again in its own file.
// Each mock names only the library's exports (`ExportsOf`), and the camera's permission has the
// library's own type, so a renamed export or a changed answer fails the type check.

import type { ExportsOf } from '../nativeMocks';

// The web view as a plain view that keeps its props, so that tests fire its navigation events.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: import('react-native').ViewProps & Record<string, unknown>) =>
    createElement(View, { ...props, testID: props.testID ?? 'web-view' });
  WebView.displayName = 'WebView';
  return {
    __esModule: true,
    WebView,
    default: WebView,
  } satisfies ExportsOf<typeof import('react-native-webview')>;
});

// The map's pieces as plain views that keep their props and children, so that screen tests
// find markers by label or test id and press them.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const host = (name: string) => {
    const Host = (props: import('react-native').ViewProps & Record<string, unknown>) =>
      createElement(View, props);
    Host.displayName = name;
    return Host;
  };
  const MapView = host('MapView');
  return {
    __esModule: true,
    default: MapView,
    Marker: host('Marker'),
    MapMarker: host('Marker'),
    Circle: host('Circle'),
    Polyline: host('Polyline'),
  } satisfies ExportsOf<typeof import('react-native-maps')>;
});

// The camera as a plain view that keeps its props, so that screen tests fire a read through its
// `onBarcodeScanned`; the permission is granted (src/platform/qrCamera/qrCameraView.test.tsx steers it).
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { PermissionStatus } =
    jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const CameraView = (props: import('react-native').ViewProps & Record<string, unknown>) =>
    createElement(View, { testID: 'camera-view', ...props });
  CameraView.displayName = 'CameraView';
  const granted: import('expo-camera').PermissionResponse = {
    granted: true,
    canAskAgain: true,
    status: PermissionStatus.GRANTED,
    expires: 'never',
  };
  const useCameraPermissions: typeof import('expo-camera').useCameraPermissions = () => [
    granted,
    async () => granted,
    async () => granted,
  ];
  return {
    __esModule: true,
    CameraView,
    useCameraPermissions,
  } satisfies ExportsOf<typeof import('expo-camera')>;
});
