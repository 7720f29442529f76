/*
 * Checks that the guard refuses an overlapping task and is released by both a resolved and a
 * rejected one.
 */
import { renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('refuses a start while a task runs, and takes one again once it ended, also by throwing', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const singleFlight = result.current;
    let finish: (value: string) => void = () => undefined;
    // The promise stays pending until `finish` is called, which keeps the guard taken while the
    // second start is tried.
    const first = singleFlight(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(await singleFlight(async () => 'second')).toBeUndefined();
    finish('first');
    expect(await first).toBe('first');
    await expect(singleFlight(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await singleFlight(async () => 'third')).toBe('third');
  });
});
