// Module shapes for the platform mocks that only some test files install. jest hoists each
// jest.mock to the top of its own file, so files keep the call and share the factory:
//   jest.mock('…/platform/alerts', () => jest.requireActual<Factories>('…/test/mockFactories').alerts());

export const mockFactories = {
  /** The map as plain views that count their draws (test/fakeMap.tsx). */
  map: () => jest.requireActual<object>('./fakeMap'),
  /** The position module as the scriptable fake of test/fakes.ts. */
  location: () => jest.requireActual<typeof import('./fakes')>('./fakes').fakeModules.location,
  alerts: () => ({
    alerts: { show: jest.fn() },
    useCurrentAlert: () => undefined,
    dismissAlert: jest.fn(),
  }),
  storeVersion: () => ({
    storeVersion: { check: jest.fn(async () => ({ needed: false, storeUrl: '' })) },
  }),
  urlOpener: () => ({
    urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
  }),
  splash: () => ({ splash: { hide: jest.fn(), keepVisible: jest.fn() } }),
  permissions: () => ({ requestSignInPermissions: jest.fn(async () => undefined) }),
  /** The photo picker: the rider cancels unless a test scripts a pick. */
  imagePicker: () => ({ imagePicker: { pickProfilePhoto: jest.fn(async () => undefined) } }),
};

export type Factories = { mockFactories: typeof mockFactories };
