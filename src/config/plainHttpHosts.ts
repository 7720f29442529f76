// Phones: plain http only to this device's loopback (the demo backend through `adb reverse`) and
// to 10.0.2.2, the Android emulator's address of the machine it runs on; and only in a build that
// is not a release build. app.config.ts writes EXPO_PUBLIC_RELEASE_BUILD for the bundler, so a
// store build speaks https only, as its Android network config allows nothing else.

import { isLoopbackHost } from './hosts';

const EMULATOR_HOST = '10.0.2.2';

export function mayUsePlainHttp(
  hostname: string,
  release = (process.env.EXPO_PUBLIC_RELEASE_BUILD as string | undefined) === '1',
): boolean {
  return !release && (isLoopbackHost(hostname) || hostname === EMULATOR_HOST);
}
