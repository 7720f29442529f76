// Installed for every jest project: the platform modules whose libraries ship no jest mock (or
// would touch a device) are swapped for the in-memory fakes, which start empty in every test.

type Fakes = typeof import('../fakes');

jest.mock(
  '../../src/platform/storage',
  () => jest.requireActual<Fakes>('../fakes').fakeModules.storage,
);
jest.mock(
  '../../src/platform/secureStorage',
  () => jest.requireActual<Fakes>('../fakes').fakeModules.secureStorage,
);
jest.mock('../../src/platform/push', () => jest.requireActual<Fakes>('../fakes').fakeModules.push);
jest.mock(
  '../../src/platform/layoutDirection',
  () => jest.requireActual<Fakes>('../fakes').fakeModules.layoutDirection,
);
jest.mock(
  '../../src/platform/restart',
  () => jest.requireActual<Fakes>('../fakes').fakeModules.restart,
);
// The legal documents' files, read from disk (jest sees each file as its path).
jest.mock('../../src/content/legal/readTextFile', () => ({
  readTextFile: (file: unknown) =>
    jest
      .requireActual<typeof import('node:fs/promises')>('node:fs/promises')
      .readFile(String(file), 'utf8'),
}));

beforeEach(() => {
  // A test that reloads the modules gets fresh fakes from its own registry.
  jest.requireActual<Fakes>('../fakes').resetFakes();
});
