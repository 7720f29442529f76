import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer } from '../../test/loopbackServer';
import {
  renderWithApp,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../test/screenHarness';
import { setProfile } from '../core/actions';
import type { MainParamList, MainRouteName } from '../core/routes';
import { MainNavigator } from './MainNavigator';
import { mainNavigator } from '../core/useMainNavigation';

import type { Factories } from '../../test/mockFactories';

jest.mock('../platform/map', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.map(),
);
jest.mock('../platform/location', () =>
  jest.requireActual<Factories>('../../test/mockFactories').mockFactories.location(),
);

const backend = setUpScreenBackend<ScreenBackend>({}, (b) =>
  b.server.respond((request, res, req) =>
    jsonAnswer(200, request.path === 'scooters/around' ? [] : { matches: [] })(request, res, req),
  ),
);

type Entry = { name: MainRouteName; params?: object };

function renderStack(routes: Entry[]): RenderedScreen {
  const rendered = renderWithApp(<MainNavigator />, {
    actions: [setProfile({ id: 7, name: 'Sara' })],
  });
  if (routes.length > 1) {
    act(() => {
      rendered.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    });
  }
  return rendered;
}

const stack = (rendered: RenderedScreen): Entry[] =>
  (rendered.navigation.getRootState()?.routes ?? []).map((r) => ({
    name: r.name as MainRouteName,
    ...(r.params ? { params: r.params } : {}),
  }));

const names = (rendered: RenderedScreen) => stack(rendered).map((r) => r.name);

/** The header buttons of the entry on top: lower entries stay mounted, their headers too. */
const topButtons = (name: string) => screen.getAllByRole('button', { name }).at(-1);

function press(name: string) {
  const button = topButtons(name);
  if (button === undefined) throw new Error(`no ${name} button`);
  fireEvent.press(button);
}

/** The labels of the buttons and pictures in the header of each mounted entry, lowest first. */
function headerLabelsPerEntry(): string[][] {
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return configs.map((config) =>
    config
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.accessibilityRole === 'button' || node.props.accessibilityRole === 'image'),
      )
      .map((node) => String(node.props.accessibilityLabel)),
  );
}

describe('MainNavigator', () => {
  it.each<[MainRouteName, string[]]>([
    ['HomeScreen', ['Menu']],
    ['ScanScreen', ['Close', 'Menu']],
    ['RideScreen', []],
    ['MenuScreen', ['Close']],
    ['MyRides', ['Close', 'Menu']],
    ['RideInfoScreen', ['Close']],
    ['Notifications', ['Close']],
    ['Privacy', ['Close']],
    ['PaymentMethods', ['Close']],
    ['Settings', ['Close']],
    ['socialMedia', ['Close']],
  ])('%s has the header buttons %j, and the logo', (route, buttons) => {
    // The rides screen opened without rides goes back to the map.
    const params = route === 'RideScreen' ? { ridesIds: [] } : undefined;
    renderStack(
      route === 'HomeScreen'
        ? [{ name: route }]
        : [{ name: 'HomeScreen' }, { name: route, params }],
    );
    expect(headerLabelsPerEntry().at(-1)).toEqual([...buttons, 'logo']);
  });

  it.each<[string, Entry[], string, MainRouteName[]]>([
    [
      'the menu closes to the home screen',
      [{ name: 'HomeScreen' }, { name: 'MenuScreen' }],
      'Close',
      ['HomeScreen'],
    ],
    [
      'the ride details close to the menu, removing the ride history',
      [
        { name: 'HomeScreen' },
        { name: 'MenuScreen' },
        { name: 'MyRides' },
        { name: 'RideInfoScreen', params: { rideId: 3 } },
      ],
      'Close',
      ['HomeScreen', 'MenuScreen'],
    ],
    [
      'the scan screen closes one entry back, to the rides below it',
      [
        { name: 'HomeScreen' },
        { name: 'RideScreen', params: { ridesIds: [1] } },
        { name: 'ScanScreen' },
      ],
      'Close',
      ['HomeScreen', 'RideScreen'],
    ],
    [
      'the ride history opens the menu',
      [{ name: 'HomeScreen' }, { name: 'MyRides' }],
      'Menu',
      ['HomeScreen', 'MyRides', 'MenuScreen'],
    ],
    [
      'the settings close to the menu',
      [{ name: 'HomeScreen' }, { name: 'MenuScreen' }, { name: 'Settings' }],
      'Close',
      ['HomeScreen', 'MenuScreen'],
    ],
  ])('%s', (_case, routes, button, after) => {
    const rendered = renderStack(routes);
    press(button);
    expect(names(rendered)).toEqual(after);
  });

  it('closing the menu leaves the home screen as it was: nothing is fetched again', async () => {
    const rendered = renderStack([{ name: 'HomeScreen' }]);
    await waitFor(() => expect(backend.server.requests.length).toBeGreaterThanOrEqual(4));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const fetched = backend.server.requests.length;
    press('Menu');
    press('Close');
    expect(names(rendered)).toEqual(['HomeScreen']);
    expect(backend.server.requests).toHaveLength(fetched);
  });

  it.each<[string, Entry[], [keyof MainParamList, object | undefined][], Entry[]]>([
    [
      'from home and rides, another scan pushes, and the next start returns to the rides with the new ids',
      [{ name: 'HomeScreen' }, { name: 'RideScreen', params: { ridesIds: [1] } }],
      [
        ['ScanScreen', { ridesCount: 1 }],
        ['RideScreen', { ridesIds: [1, 2] }],
      ],
      [{ name: 'HomeScreen' }, { name: 'RideScreen', params: { ridesIds: [1, 2] } }],
    ],
    [
      'from home, scan and rides, another scan returns to the scan entry, and the next start pushes',
      [
        { name: 'HomeScreen' },
        { name: 'ScanScreen' },
        { name: 'RideScreen', params: { ridesIds: [1] } },
      ],
      [
        ['ScanScreen', { ridesCount: 1 }],
        ['RideScreen', { ridesIds: [1, 2] }],
      ],
      [
        { name: 'HomeScreen' },
        { name: 'ScanScreen', params: { ridesCount: 1 } },
        { name: 'RideScreen', params: { ridesIds: [1, 2] } },
      ],
    ],
    [
      'navigating to the route on top only replaces its parameters; none given leaves none',
      [{ name: 'HomeScreen' }, { name: 'ScanScreen', params: { previewMode: true } }],
      [['ScanScreen', undefined]],
      [{ name: 'HomeScreen' }, { name: 'ScanScreen' }],
    ],
  ])('%s', (_case, routes, moves, after) => {
    const rendered = renderStack(routes);
    const navigator = mainNavigator(rendered.navigation);
    for (const [route, params] of moves) {
      act(() => (navigator.navigate as (r: string, p?: object) => void)(route, params));
    }
    expect(stack(rendered)).toEqual(after);
  });
});
