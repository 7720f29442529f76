import { settings } from '../config/settings';

/** Fixed addresses of the deployment. */
export interface Endpoints {
  /** The API root, ending in "api/"; every service path is appended to it. */
  readonly baseUrl: string;
  /** First path segment of the start-ride and end-ride calls. */
  readonly ridesApiUrl: string;
}

export const EndpointConfig: Endpoints = Object.freeze({
  baseUrl: settings.apiBaseUrl,
  ridesApiUrl: 'rides',
});
