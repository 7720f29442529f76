/*
 * Drives `usePolling` on Jest's fake clock and checks when polls come and which runs still count.
 * The shared helper collects the run handed to each poll, so a test can ask an old run later
 * whether it is still current.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '../logger';
import { usePolling, type PollRun } from './usePolling';

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the warning that the hook logs when a poll throws; the reset after each test brings the
  // console back.
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(undefined);
});

function renderPolling(initial: { enabled: boolean; restartOn: number[] }) {
  const runs: PollRun[] = [];
  const rendered = renderHook(
    (options: { enabled: boolean; restartOn: number[] }) =>
      usePolling((run) => runs.push(run), 3000, options),
    { initialProps: initial },
  );
  // Timers fire inside `act`, so React work they cause is flushed before the next expectation.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { runs, rendered, advance };
}

describe('usePolling', () => {
  it('polls every interval, the first time one interval after the start', () => {
    const { runs, advance } = renderPolling({ enabled: true, restartOn: [1] });
    advance(2999);
    expect(runs).toHaveLength(0);
    advance(1);
    advance(3000);
    expect(runs).toHaveLength(2);
    expect(runs.every((run) => run.isCurrent())).toBe(true);
  });

  it('starts a new run when a restart value changes: the old run no longer counts', () => {
    // The first poll comes at 3000. The rerender with an equal but new array keeps the timer, as
    // values are compared. The change at 4000 starts a new interval, so nothing comes at 6000 and
    // the second poll lands at 7000.
    const { runs, rendered, advance } = renderPolling({ enabled: true, restartOn: [2, 0] });
    advance(3000);
    rendered.rerender({ enabled: true, restartOn: [2, 0] });
    advance(1000);
    expect(runs).toHaveLength(1);
    rendered.rerender({ enabled: true, restartOn: [1, 0] });
    advance(2000);
    expect(runs).toHaveLength(1);
    advance(1000);
    expect(runs).toHaveLength(2);
    expect(runs.map((run) => run.isCurrent())).toEqual([false, true]);
  });

  it.each<[string, (r: ReturnType<typeof renderPolling>) => void]>([
    ['the run stops itself', ({ runs }) => runs[0]?.stop()],
    ['it is turned off', ({ rendered }) => rendered.rerender({ enabled: false, restartOn: [1] })],
    ['the screen goes', ({ rendered }) => rendered.unmount()],
  ])('stops when %s, and its answers no longer count', (_case, end) => {
    const polling = renderPolling({ enabled: true, restartOn: [1] });
    polling.advance(3000);
    act(() => end(polling));
    // Three more intervals pass here, so a timer left running would have raised the count from 1
    // to 4.
    polling.advance(9000);
    expect(polling.runs).toHaveLength(1);
    expect(polling.runs[0]?.isCurrent()).toBe(false);
  });

  it('keeps polling when one poll throws', () => {
    const calls: number[] = [];
    renderHook(() =>
      usePolling(
        () => {
          // Records before throwing, so polls at 1000, 2000 and 3000 leave 0, 1 and 2.
          calls.push(calls.length);
          throw new Error('boom');
        },
        1000,
        { enabled: true, restartOn: [] },
      ),
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(calls).toEqual([0, 1, 2]);
  });
});
