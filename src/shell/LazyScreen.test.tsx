import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../test/screenHarness';
import { setLogSink } from '../lib/logger';
import { LazyScreen } from './LazyScreen';

const Chunk = () => <Text>Signed-in side</Text>;

beforeEach(() => {
  jest.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(undefined);
});

describe('LazyScreen', () => {
  it('shows the spinner while the chunk is on its way, retries failed fetches, then draws it', async () => {
    const load = jest
      .fn<Promise<typeof Chunk>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Chunk);
    renderWithApp(<LazyScreen load={load} />);
    await act(async () => undefined);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // One second, then two: the second retry comes later than the first.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(3);

    expect(screen.getByText('Signed-in side')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('draws a chunk that has arrived once at once when it opens again', async () => {
    const load = jest.fn(async () => Chunk);
    const first = renderWithApp(<LazyScreen load={load} />);
    await act(async () => undefined);
    first.unmount();
    renderWithApp(<LazyScreen load={load} />);
    expect(screen.getByText('Signed-in side')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
