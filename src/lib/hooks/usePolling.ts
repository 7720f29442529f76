import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../logger';
import { useNonReactiveCallback } from './useNonReactiveCallback';

/** The timer run a poll was started by; its answers count only while it is still the one. */
export interface PollRun {
  isCurrent(): boolean;
  /** Ends this run: its timer stops, and its answers still on their way no longer count. */
  stop(): void;
}

export interface PollingOptions {
  /** While false no timer runs; turning it off ends the run. */
  enabled: boolean;
  /** A change of any of these values stops the timer and starts a new run. */
  restartOn: readonly (string | number | boolean | undefined)[];
}

/**
 * Calls `fn` every `ms` (the first time `ms` after the start, not at once), without waiting for
 * the previous call: each call is handed its run, so an answer of a run that was restarted or
 * stopped since, or of a screen that has gone, can tell that it no longer counts.
 */
export function usePolling(
  fn: (run: PollRun) => unknown,
  ms: number,
  { enabled, restartOn }: PollingOptions,
): void {
  const poll = useNonReactiveCallback(fn);
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    current.current += 1;
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restartKey = JSON.stringify(restartOn);
  useEffect(() => {
    if (!enabled) return undefined;
    const ofRun = ++current.current;
    const run: PollRun = {
      isCurrent: () => current.current === ofRun,
      stop: () => {
        if (current.current === ofRun) stop();
      },
    };
    timer.current = setInterval(() => {
      // A poll that throws ends only itself; the next one comes all the same.
      try {
        const pending = poll(run);
        if (pending instanceof Promise)
          pending.catch((e: unknown) => logger.warn('poll', String(e)));
      } catch (e: unknown) {
        logger.warn('poll', String(e));
      }
    }, ms);
    return stop;
  }, [enabled, ms, restartKey, poll, stop]);
}
