// The camera permission as each platform reports it, on both presets: the view asks only when
// the answer may still change, shows the camera only when granted, and says why otherwise.
import { act, render, screen } from '@testing-library/react-native';
import type { PermissionResponse } from 'expo-camera';
import { PermissionStatus } from 'expo-modules-core';
import { Text } from 'react-native';

import type { ExportsOf } from '../../../test/nativeMocks';
import { QrCameraView } from './qrCameraView';

/** What the platform answers now, and after the rider answers the prompt. */
const mockCamera: {
  /**
   * The first answer of the mocked hook, where null means not yet known. It is read once, when the
   * view mounts, so a test must set it before rendering.
   */
  now: PermissionResponse | null;
  afterAsking: PermissionResponse;
  asked: number;
  requestFails: boolean;
} = {
  now: null,
  afterAsking: {
    granted: true,
    canAskAgain: true,
    status: PermissionStatus.GRANTED,
    expires: 'never',
  },
  asked: 0,
  requestFails: false,
};

// Replaces the camera with a plain view and the permission hook with a stateful one. As in the
// real hook, the answer to a request becomes state and renders the view again.
jest.mock('expo-camera', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // `testID` comes after the spread, so it wins over one passed in the props.
  const CameraView = (props: import('react-native').ViewProps) =>
    createElement(View, { ...props, testID: 'camera-view' });
  const useCameraPermissions: typeof import('expo-camera').useCameraPermissions = () => {
    const [permission, setPermission] = useState(mockCamera.now);
    const ask = async () => {
      // Counted before the possible failure, so a request that throws still counts as asked.
      mockCamera.asked += 1;
      if (mockCamera.requestFails) throw new Error('no activity');
      setPermission(mockCamera.afterAsking);
      return mockCamera.afterAsking;
    };
    return [permission, ask, async () => permission ?? mockCamera.afterAsking];
  };
  return { __esModule: true, CameraView, useCameraPermissions } satisfies ExportsOf<
    typeof import('expo-camera')
  >;
});

/**
 * `granted` is derived from the status, so the two cannot contradict each other.
 */
const answer = (status: PermissionStatus, canAskAgain: boolean): PermissionResponse => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
});
const GRANTED = answer(PermissionStatus.GRANTED, true);
const DENIED_ASKABLE = answer(PermissionStatus.DENIED, true);
const DENIED_FOR_GOOD = answer(PermissionStatus.DENIED, false);

async function renderCamera() {
  render(
    <QrCameraView
      onCode={() => undefined}
      onRead={() => undefined}
      torch={false}
      active
      accessibilityLabel="QR camera"
      refusedNotice={<Text>The camera is off</Text>}
    />,
  );
  // The view asks in an effect and the answer arrives in a later microtask. This empty async `act`
  // lets it settle and render; without it the checks would see the state before the answer.
  await act(async () => undefined);
}

beforeEach(() => {
  // `now` and `afterAsking` are not reset here, so each test sets the ones it relies on.
  mockCamera.asked = 0;
  mockCamera.requestFails = false;
});

describe('QrCameraView and the camera permission', () => {
  // The columns after the name are the answer at mount, the answer to a request, the expected
  // number of requests and whether the camera shows. In the two rows with 0 requests the second
  // answer contradicts the first: 'denied for good' would show the camera if the view asked after
  // all, and 'granted' would lose it.
  it.each([
    ['not yet known, then granted', null, GRANTED, 1, true],
    ['not yet known, then refused', null, DENIED_FOR_GOOD, 1, false],
    ['denied and askable, then granted', DENIED_ASKABLE, GRANTED, 1, true],
    ['denied and askable, refused again', DENIED_ASKABLE, DENIED_FOR_GOOD, 1, false],
    ['denied for good', DENIED_FOR_GOOD, GRANTED, 0, false],
    ['granted', GRANTED, DENIED_FOR_GOOD, 0, true],
  ])('%s: asked %i time(s)', async (_case, now, afterAsking, asked, cameraShown) => {
    mockCamera.now = now;
    mockCamera.afterAsking = afterAsking;
    await renderCamera();
    expect(mockCamera.asked).toBe(asked);
    expect(screen.queryByTestId('camera-view') !== null).toBe(cameraShown);
    // The notice and the camera exclude each other once the answer has settled.
    expect(screen.queryByText('The camera is off') !== null).toBe(!cameraShown);
  });

  it('a failed request leaves the refusal as it was and fails nothing', async () => {
    mockCamera.now = DENIED_ASKABLE;
    // The request throws before the state is set, so the permission stays denied and askable. The
    // view swallows the rejection and, since its effect runs only on mount, does not ask a second
    // time.
    mockCamera.requestFails = true;
    await renderCamera();
    expect(mockCamera.asked).toBe(1);
    expect(screen.getByText('The camera is off')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});
