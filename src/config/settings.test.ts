/*
 * Pins down which API addresses are accepted: https on any host, plain http on loopback only, and
 * a required "api/" ending. Refusals are matched by message, so each fails for its own reason.
 */
import { validateApiBaseUrl } from './settings';

describe('validateApiBaseUrl', () => {
  it.each([
    'https://api.example.sa/api/',
    'http://127.0.0.1:8080/api/',
    'http://localhost:3000/api/',
    'http://[::1]:8080/api/',
  ])('accepts %s', (url) => {
    expect(validateApiBaseUrl(url)).toBe(url);
  });

  it.each([
    ['http://api.example.sa/api/', /https/],
    ['http://10.0.0.2/api/', /https/],
    ['https://api.example.sa/v1/', /end in "api\/"/],
    ['not a url', /not an address/],
  ])('refuses %s', (url, message) => {
    expect(() => validateApiBaseUrl(url)).toThrow(message);
  });
});
