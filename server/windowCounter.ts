// Counts per key in fixed windows. Entries leave only when their window is over, never to
// make room for other keys: a flood of new keys cannot reset a key's count.
import type { Clock } from './clock';

interface Window {
  count: number;
  resetAt: number;
}

export class WindowCounter {
  /** In creation order, which is also the order the windows end in. */
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
    readonly max: number,
  ) {}

  private sweep(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.resetAt > now) break;
      this.windows.delete(key);
    }
  }

  private current(key: string): Window | undefined {
    const now = this.clock.now();
    this.sweep(now);
    return this.windows.get(key);
  }

  /** Whether the key has used up its window. */
  exceeded(key: string): boolean {
    return (this.current(key)?.count ?? 0) >= this.max;
  }

  /** Counts one for the key; false (and nothing counted) when its window is used up. */
  take(key: string): boolean {
    const window = this.current(key);
    if (window !== undefined) {
      if (window.count >= this.max) return false;
      window.count += 1;
      return true;
    }
    if (this.max <= 0) return false;
    this.windows.set(key, { count: 1, resetAt: this.clock.now() + this.windowMs });
    return true;
  }

  /** Seconds until the key's window is over, for a Retry-After header. */
  retryAfterSeconds(key: string): number {
    const window = this.current(key);
    return window === undefined ? 0 : Math.ceil((window.resetAt - this.clock.now()) / 1000);
  }

  size(): number {
    this.sweep(this.clock.now());
    return this.windows.size;
  }
}
