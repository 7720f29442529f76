import { buildDemoApp } from './app';
import type { DemoHandle } from './handle';
import type { FaultSetting } from './faults';
import { DEFAULT_LIMITS, type ListenOptions } from './options';

export { buildDemoApp, type DemoApp } from './app';
export { TestClock, systemClock, type Clock } from './clock';
export type { DemoHandle, RiderInfo, ScooterInfo, SeedRiderInput } from './handle';
export { FAULT_KINDS, type FaultKind, type FaultSetting, type InjectedFault } from './faults';
export { textRideId, type AnswerVariants } from './answerVariants';
export {
  DEFAULT_TIMINGS,
  type DemoOptions,
  type ListenOptions,
  type LogOption,
  type Timings,
} from './options';
export type { CheckoutRecord, RideView } from './state';

export interface RunningDemoServer {
  /** The site root, e.g. http://127.0.0.1:8080/ */
  url: string;
  /** The API root the app is configured with: `url` + "api/". */
  apiUrl: string;
  state: DemoHandle;
  /** The same as `state.setFaults`: faults on, changed or (`undefined`) off, without a restart. */
  setFaults(setting: FaultSetting | undefined): void;
  close(): Promise<void>;
}

/** Builds the demo backend and listens; loopback only unless `host` says otherwise. */
export async function startDemoServer(options: ListenOptions = {}): Promise<RunningDemoServer> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = buildDemoApp(rest);
  await app.listen({
    port,
    host,
    backlog: rest.limits?.listenBacklog ?? DEFAULT_LIMITS.listenBacklog,
  });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${actualPort}/`;
  return {
    url,
    apiUrl: `${url}api/`,
    state: app.demo,
    setFaults: (setting) => app.demo.setFaults(setting),
    close: async () => {
      await app.close();
    },
  };
}
