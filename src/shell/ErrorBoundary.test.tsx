import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakes } from '../../test/fakes';
import { renderWithApp } from '../../test/screenHarness';
import { crashLine, ErrorBoundary, RENDER_FAILED } from './ErrorBoundary';

const mockCrashLines: string[] = [];
jest.mock('../platform/crashLog', () => ({
  crashLog: { log: (line: string) => mockCrashLines.push(line) },
}));

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJVc2VySWQiOiI0MiJ9.c2lnbmF0dXJlLXNpZw';

function Broken({ what }: { what: unknown }): never {
  throw what;
}

beforeEach(() => {
  mockCrashLines.length = 0;
  // React reports the caught error on the console as well; the test reads the crash log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it.each([
    ['EN', 'Restart the app', false],
    ['AR', 'إعادة تشغيل التطبيق', true],
  ] as const)('shows the error screen in %s and restarts the app', async (language, label, rtl) => {
    fakes.layoutDirection.rtl = rtl;
    renderWithApp(
      <ErrorBoundary>
        <Broken what={new TypeError(`Cannot read properties of null (reading 'code')`)} />
      </ErrorBoundary>,
      { language },
    );
    expect(screen.getByText(RENDER_FAILED)).toBeOnTheScreen();
    const restart = screen.getByRole('button', { name: label });
    expect(fakes.restarts.count).toBe(0);
    await userEvent.press(restart);
    expect(fakes.restarts.count).toBe(1);
    expect(mockCrashLines).toHaveLength(1);
    expect(mockCrashLines[0]).toMatch(/^Render error: TypeError: Cannot read properties of null/);
  });

  it('draws its children while nothing fails', () => {
    renderWithApp(
      <ErrorBoundary>
        <Text>Home</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAILED)).toBeNull();
    expect(mockCrashLines).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    [
      'a token in the message',
      new Error(`bad answer for ${TOKEN}`),
      /^Render error: Error: bad answer for \[redacted\]/,
    ],
    [
      'a bearer header',
      new Error('sent Authorization: Bearer abc.def'),
      /Bearer \[redacted\] \(in Broken < HomeScreen\)$/,
    ],
    ['a thrown text', 'oops', /^Render error: string \(in Broken < HomeScreen\)$/],
  ])('writes a crash line without %s', (_case, error, expected) => {
    const line = crashLine(error, '\n    at Broken (app.js:1:2)\n    at HomeScreen (app.js:3:4)');
    expect(line).toMatch(expected);
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('oops');
  });

  it('names the components the error passed through, and cuts a long message', () => {
    const line = crashLine(new Error('x'.repeat(1000)), '\n    in RideView\n    in MyRidesScreen');
    expect(line).toBe(`Render error: Error: ${'x'.repeat(200)} (in RideView < MyRidesScreen)`);
  });
});
