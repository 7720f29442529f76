// Waits on what the page does instead of fixed sleeps, so that a busy machine only makes them longer.
import type { Page, Response } from 'playwright-core';

/**
 * Resolves once nothing on the page has moved for `quietMs`: react-native-web's Animated writes
 * styles each frame and its modal fades with CSS animations, so a fade or slide is over when both
 * have stopped (spinners, which never end, do not count).
 */
export async function stillScreen(page: Page, quietMs = 150, timeout = 5_000): Promise<void> {
  // A string, not a function: tsx names inner functions with a helper the page does not have.
  await page.evaluate(`new Promise((done) => {
    let last = performance.now();
    const started = last;
    const observer = new MutationObserver(() => (last = performance.now()));
    observer.observe(document.body, { attributes: true, subtree: true, childList: true });
    // CSS animations (the modal's fade) write no styles: ask the page for the finite ones running.
    const animating = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    requestAnimationFrame(function look() {
      const now = performance.now();
      if (animating()) last = now;
      if (now - last >= ${quietMs} || now - started >= ${timeout}) {
        observer.disconnect();
        done();
      } else requestAnimationFrame(look);
    });
  })`);
}

const isPoll = (r: Response) => r.url().includes('/api/rides/GetRides');

/** Resolves after the app's next `count` answered ride polls. */
export async function nextPolls(page: Page, count: number, timeout = 15_000): Promise<void> {
  for (let i = 0; i < count; i += 1) await page.waitForResponse(isPoll, { timeout });
}

/** Resolves after the next answered status call (a profile refresh). */
export async function nextStatus(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForResponse((r) => r.url().includes('/api/Accounts/StatusV2'), { timeout });
  await stillScreen(page, 50);
}
