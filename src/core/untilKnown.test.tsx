/*
 * Checks when a question with no answer is asked again, and when the asking stops, on Jest's fake
 * clock. A scripted asker notes the time of each question, and settle moves the clock on until the
 * outcome is there, so the schedule shows up as a list of milliseconds. The tests that abort move
 * the clock themselves, because they have to stop it between two questions.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  GIVE_UP_AFTER_MS,
  effectUnknown,
  retryDelay,
  untilKnown,
  useLifeSignal,
  type Known,
} from './untilKnown';

// The fake clock also drives Date.now, which untilKnown uses to measure its bound, so two minutes
// pass without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An asker that records when it was asked (ms after the start) and answers from `answers`. */
function asker<T>(answers: (T | undefined | Error)[]) {
  const start = Date.now();
  const askedAt: number[] = [];
  const ask = jest.fn(async () => {
    askedAt.push(Date.now() - start);
    // Once the list is used up, shift gives undefined, which means no answer yet. An empty list is
    // therefore an asker that never answers.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { ask, askedAt };
}

async function settle<T>(pending: Promise<Known<T>>): Promise<Known<T>> {
  let outcome: Known<T> | undefined;
  void pending.then((o) => (outcome = o));
  // 200 steps of one second go well past the two-minute bound, so a question still open after them
  // is reported as never settled instead of hanging the test.
  for (let i = 0; i < 200 && outcome === undefined; i += 1) {
    await jest.advanceTimersByTimeAsync(1000);
  }
  if (outcome === undefined) throw new Error('never settled');
  return outcome;
}

describe('retryDelay', () => {
  it('waits 1 s, doubling, and never more than 30 s', () => {
    // Attempt 5 would be 32 s by doubling (1000 * 2 ** 5), so it is the first one cut to 30 s.
    expect([0, 1, 2, 3, 4, 5, 6, 10].map(retryDelay)).toEqual([
      1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });
});

describe('effectUnknown', () => {
  it.each([
    ['no answer', { succeeded: false, status: 0 } as const, true],
    ['a 500', { succeeded: false, status: 500 } as const, true],
    ['a 503', { succeeded: false, status: 503 } as const, true],
    ['a refusal', { succeeded: false, status: 400 } as const, false],
    ['a 409', { succeeded: false, status: 409 } as const, false],
    ['a success', { succeeded: true, status: 200, data: {} } as const, false],
  ])('%s', (_case, result, unknown) => {
    expect(effectUnknown(result)).toBe(unknown);
  });
});

describe('untilKnown', () => {
  it('asks at once and returns the first answer', async () => {
    const { ask, askedAt } = asker(['running']);
    expect(await settle(untilKnown(ask))).toEqual({ known: true, value: 'running' });
    expect(askedAt).toEqual([0]);
  });

  it('asks again after 1, 2, 4, 8, 16 and then every 30 s, until an answer', async () => {
    const { ask, askedAt } = asker([undefined, undefined, new Error('cut'), undefined, 'x']);
    expect(await settle(untilKnown(ask))).toEqual({ known: true, value: 'x' });
    // The waits add up: 1, 3, 7 and 15 s. The error thrown at 3000 counts as one more missing
    // answer and does not disturb the schedule.
    expect(askedAt).toEqual([0, 1000, 3000, 7000, 15_000]);
  });

  it('gives up after two minutes without an answer, the last question at the bound', async () => {
    const { ask, askedAt } = asker<string>([]);
    expect(await settle(untilKnown(ask))).toEqual({ known: false, reason: 'gaveUp' });
    // After 91 s only 29 s are left, so the last wait is cut from 30 s to 29 s and the final
    // question falls exactly on the bound.
    expect(askedAt).toEqual([0, 1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000, 120_000]);
    expect(askedAt.every((t) => t <= GIVE_UP_AFTER_MS)).toBe(true);
  });

  it('stops asking once its signal is aborted, without waiting for the next question', async () => {
    const controller = new AbortController();
    const { ask } = asker<string>([]);
    let outcome: Known<string> | undefined;
    void untilKnown(ask, { signal: controller.signal }).then((o) => (outcome = o));
    // Questions fall at 0, 1 and 3 s, and the next is due at 7 s, so the abort lands in the middle
    // of a wait.
    await jest.advanceTimersByTimeAsync(3500);
    expect(ask).toHaveBeenCalledTimes(3);
    controller.abort();
    // Moves no time, only lets pending promises run: the abort itself must end the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toEqual({ known: false, reason: 'gone' });
    await jest.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(ask).toHaveBeenCalledTimes(3);
  });
});

describe('useLifeSignal', () => {
  it('aborts the questions of a component when it unmounts', async () => {
    const { ask } = asker<string>([]);
    const outcomes: Known<string>[] = [];
    function Owner() {
      const life = useLifeSignal();
      useEffect(() => {
        // The signal is read when the question starts. life keeps its identity between renders, so
        // the effect asks only once.
        void untilKnown(ask, { signal: life() }).then((o) => outcomes.push(o));
      }, [life]);
      return null;
    }
    const view = render(<Owner />);
    await jest.advanceTimersByTimeAsync(1500);
    expect(ask).toHaveBeenCalledTimes(2);
    view.unmount();
    // Two more minutes without a third question show that unmounting ended the asking, with 'gone'
    // reported once.
    await jest.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(outcomes).toEqual([{ known: false, reason: 'gone' }]);
  });
});
