// Lets fake time pass in a screen test whose backend is a real loopback server: fake timers
// stand still while a request is on the wire, so time goes in small steps with real waits
// between them for the answers to come in.
import { act } from '@testing-library/react-native';

const realSetTimeout = globalThis.setTimeout;

/** Advances fake time by `ms`, letting the loopback answers arrive at each step. */
export async function passTime(ms: number, step = 500): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
      await jest.advanceTimersByTimeAsync(step);
    });
  }
}
