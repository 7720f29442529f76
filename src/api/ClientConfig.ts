// The one client configuration of the process. Every change puts a new frozen record in
// place, so a client made from an earlier record keeps sending with it.

export type AuthType = 'bearer';

export interface ClientConfig {
  /** Request paths are appended to it. */
  readonly baseUrl: string;
  /** "bearer" when requests carry the access token. */
  readonly authType?: AuthType;
  /** Gives the access token at the moment of each request. */
  readonly getBearer?: () => string;
  /** Called when the backend rejects a request's credentials. */
  readonly onAuthFail?: () => void | Promise<void>;
  /** Token renewal hook; the client never retries with it. */
  readonly refreshAuth?: () => void | Promise<void>;
}

const INITIAL: ClientConfig = Object.freeze({ baseUrl: '' });

let current: ClientConfig = INITIAL;

/** A frozen copy holding only the fields that are present. */
function freezeConfig(config: ClientConfig): ClientConfig {
  const { baseUrl, authType, getBearer, onAuthFail, refreshAuth } = config;
  return Object.freeze({
    baseUrl,
    ...(authType !== undefined && { authType }),
    ...(getBearer !== undefined && { getBearer }),
    ...(onAuthFail !== undefined && { onAuthFail }),
    ...(refreshAuth !== undefined && { refreshAuth }),
  });
}

export function GetClientConfig(): ClientConfig {
  return current;
}

/** Replaces the whole record: a field the given record lacks is absent afterwards. */
export function SetClientConfig(config: ClientConfig): ClientConfig {
  current = freezeConfig(config);
  return current;
}

function update(change: Partial<ClientConfig>): ClientConfig {
  current = freezeConfig({ ...current, ...change });
  return current;
}

export function SetBaseUrl(baseUrl: string): ClientConfig {
  return update({ baseUrl });
}

export function SetAuthType(authType: AuthType): ClientConfig {
  return update({ authType });
}

export function SetGetBearer(getBearer: () => string): ClientConfig {
  return update({ getBearer });
}

export function SetRefreshAuth(refreshAuth: () => void | Promise<void>): ClientConfig {
  return update({ refreshAuth });
}

export function SetOnAuthFail(onAuthFail: () => void | Promise<void>): void {
  update({ onAuthFail });
}

export function GetBaseUrl(): string {
  return current.baseUrl;
}

export function GetOnAuthFail(): ClientConfig['onAuthFail'] {
  return current.onAuthFail;
}
