export { AccountsService } from './AccountsService';
export { ClientFactory, DEFAULT_TIMEOUT_MS, type ApiClient, type ClientOptions } from './ApiClient';
export {
  apiFailure,
  apiSuccess,
  type ApiFailure,
  type ApiResult,
  type ApiSuccess,
} from './ApiResult';
export {
  GetBaseUrl,
  GetClientConfig,
  GetOnAuthFail,
  SetAuthType,
  SetBaseUrl,
  SetClientConfig,
  SetGetBearer,
  SetOnAuthFail,
  SetRefreshAuth,
  type AuthType,
  type ClientConfig,
} from './ClientConfig';
export { EndpointConfig, type Endpoints } from './EndpointConfig';
export { PaymentsService } from './PaymentsService';
export { RideService } from './RideService';
export { ApiRoutes, type HttpMethod, type OperationName, type Route } from './routes';
export type * from './answers';
export type * from './types';
