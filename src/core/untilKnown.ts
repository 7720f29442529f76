// After a call whose effect is unknown (no answer, a 5xx, an unreadable 2xx), the app does not
// guess: it asks the backend again, later and later, until it answers or two minutes have
// passed, and acts on what it says. One schedule for every such question, so that a later
// query cache can take it over in one place.

import { useCallback, useEffect, useRef } from 'react';

import type { ApiResult } from '../api/ApiResult';
import { logger } from '../lib/logger';

export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;
/** How long a question is asked again before the screen says the service cannot be reached. */
export const GIVE_UP_AFTER_MS = 120_000;

/** The wait before the asking after `attempt` (0 for the first): 1 s, doubling, at most 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, attempt), LONGEST_RETRY_MS);
}

/** A refusal is the backend's word (a 4xx); anything else that is no success leaves it open. */
export function effectUnknown(result: ApiResult<unknown>): boolean {
  return !result.succeeded && !(result.status >= 400 && result.status < 500);
}

export type Known<T> =
  | { known: true; value: T }
  /** 'gaveUp': no answer within the bound; 'gone': the owner ended the asking. */
  | { known: false; reason: 'gaveUp' | 'gone' };

export interface UntilKnownOptions {
  /** Aborted when the screen or state that needs the answer has gone: no more asking. */
  signal?: AbortSignal;
  withinMs?: number;
}

function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}

/**
 * Asks `ask` at once and again after each wait of `retryDelay` until it yields a value
 * (`undefined` means no answer yet). The last asking falls at the bound at the latest.
 */
export async function untilKnown<T>(
  ask: () => Promise<T | undefined>,
  { signal, withinMs = GIVE_UP_AFTER_MS }: UntilKnownOptions = {},
): Promise<Known<T>> {
  const started = Date.now();
  for (let attempt = 0; ; attempt += 1) {
    if (signal?.aborted) return { known: false, reason: 'gone' };
    let value: T | undefined;
    try {
      value = await ask();
    } catch (e: unknown) {
      logger.warn('untilKnown', String(e));
    }
    if (value !== undefined) return { known: true, value };
    const left = withinMs - (Date.now() - started);
    if (left <= 0) return { known: false, reason: 'gaveUp' };
    await sleep(Math.min(retryDelay(attempt), left), signal);
  }
}

/**
 * The signal of the calling component's life, read when a question starts: aborted once the
 * component unmounts, so its questions stop with it.
 */
export function useLifeSignal(): () => AbortSignal {
  const life = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    // A component mounted again (a development double mount) lives again.
    const kept = life.current;
    const controller = kept !== undefined && !kept.signal.aborted ? kept : new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => {
    life.current ??= new AbortController();
    return life.current.signal;
  }, []);
}
