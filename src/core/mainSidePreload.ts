// A sign-in screen may start fetching the signed-in side's chunk early (the rider is about to
// sign in). The fetch itself is the app shell's (src/shell/mainSide.ts), which hands it in here
// when it loads, so no screen imports the shell.

let preload: () => void = () => undefined;

export function setMainSidePreload(fetchMainSide: () => void): void {
  preload = fetchMainSide;
}

/** Starts the fetch when the shell has said how; a no-op before that (and in screen tests). */
export function preloadMainSide(): void {
  preload();
}
