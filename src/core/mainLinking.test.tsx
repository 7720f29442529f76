// The signed-in side's addresses and tab titles: every screen has a path of its own that leads
// back to it, only a ride's id goes into an address, and every tab title names its screen.
import { getStateFromPath } from '@react-navigation/native';

import { ar } from '../content/ar';
import { en } from '../content/en';
import { APP_TITLE, documentTitle } from './documentTitle';
import { MAIN_LINKING, MAIN_PATHS } from './mainLinking';
import { MainRoutes, type MainRouteName } from './routes';

const options = MAIN_LINKING.config;
/**
 * Builds a stack whose last route is the focused one and asks for its address: HomeScreen then
 * MenuScreen gives '/menu'. The optional call is there for the types, which is why callers fall
 * back to ''.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  MAIN_LINKING.getPathFromState?.(
    { index: routes.length - 1, routes: routes.map((r, i) => ({ key: `k${i}`, ...r })) },
    options,
  );
/**
 * The way back, with the same config; only names and parameters are kept, since the parsed state
 * carries other details that would upset the comparison.
 */
const routesAt = (path: string) =>
  getStateFromPath(path, options)?.routes.map((r) => ({ name: r.name, params: r.params }));

const ROUTES = Object.values(MainRoutes);

describe('addresses', () => {
  it('are one per screen', () => {
    // A path used twice would make the set smaller than the number of screens.
    expect(new Set(Object.values(MAIN_PATHS)).size).toBe(ROUTES.length);
  });

  // Two screens are left out: the map has the empty path and nothing beneath it, and the ride
  // details need an id in theirs. Both have cases of their own below.
  it.each(ROUTES.filter((r) => r !== 'RideInfoScreen' && r !== 'HomeScreen'))(
    '%s: its path opens it above the map',
    (route) => {
      const path = pathOf([{ name: 'HomeScreen' }, { name: route }]);
      expect(path).toBe(`/${MAIN_PATHS[route]}`);
      // The address names one screen, yet two routes come back: initialRouteName puts the map
      // underneath, so going back after a reload has somewhere to land.
      expect(routesAt(path ?? '')).toEqual([
        { name: 'HomeScreen', params: undefined },
        { name: route, params: undefined },
      ]);
    },
  );

  it.each<[string, string | number]>([
    ['history/42', 42],
    ['history/ab-7', 'ab-7'],
  ])('%s opens the details of ride %j', (path, rideId) => {
    // The type counts too: '42' is all digits and becomes the number 42, while 'ab-7' stays text.
    expect(routesAt(path)?.at(-1)).toEqual({ name: 'RideInfoScreen', params: { rideId } });
    // MenuScreen lies beneath here, not the map, and the address is the same: only the focused
    // route shapes it.
    expect(pathOf([{ name: 'MenuScreen' }, { name: 'RideInfoScreen', params: { rideId } }])).toBe(
      `/${path}`,
    );
  });

  // Left in place, such parameters would be written after the path as a query string.
  it.each<[MainRouteName, object]>([
    ['ScanScreen', { previewMode: true, scooter: { code: 'C1' }, ridesCount: 2 }],
    ['RideScreen', { ridesIds: [4, 5] }],
  ])("%s's parameters stay out of its address", (route, params) => {
    expect(pathOf([{ name: 'HomeScreen' }, { name: route, params }])).toBe(`/${MAIN_PATHS[route]}`);
  });

  it('the root path is the map alone', () => {
    expect(pathOf([{ name: 'HomeScreen' }])).toBe('/');
  });
});

describe('tab titles', () => {
  it.each([
    ['EN', en],
    ['AR', ar],
  ] as const)('name each screen and the app in %s', (_language, content) => {
    const titles = ROUTES.map((r) => documentTitle(r, content));
    // Two screens with the same title could not be told apart among tabs, so each language must
    // give as many titles as there are screens.
    expect(new Set(titles).size).toBe(ROUTES.length);
    // The leading non-space rejects both an empty name, which would begin with the separator's
    // blank, and a name left untrimmed.
    for (const title of titles) expect(title).toMatch(new RegExp(`^\\S.* · ${APP_TITLE}$`));
  });

  it('reads "Rides History · Tarvo" on the history', () => {
    expect(documentTitle('MyRides', en)).toBe('Rides History · Tarvo');
    expect(documentTitle('MyRides', ar)).toBe('تاريخ الرحلات · Tarvo');
  });

  it("is the app's name for anything else", () => {
    expect(documentTitle(undefined, en)).toBe(APP_TITLE);
    // 'signin' is a route name outside MainRoutes, so it is treated like no route at all.
    expect(documentTitle('signin', en)).toBe(APP_TITLE);
  });
});
