// The browser: plain http to the loopback only, where the demo backend serves the page itself.

import { isLoopbackHost } from './hosts';

export function mayUsePlainHttp(hostname: string): boolean {
  return isLoopbackHost(hostname);
}
