// The release gate's address rule at its edges; the refusals themselves are proven on real
// prebuilds by check-native.mjs.
import { isPrivateHost } from '../app.config';

describe('isPrivateHost', () => {
  it.each([
    'localhost',
    'api.localhost',
    'backend.local',
    '127.0.0.1',
    '127.8.9.10',
    '10.0.2.2',
    '10.255.0.1',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.20',
    '169.254.10.10',
    '100.64.0.1',
    '100.127.255.255',
    '0.0.0.0',
    '[::1]',
    '[::]',
    '[fd12:3456::1]',
    '[fc00::1]',
    '[fe80::1]',
    'LOCALHOST',
  ])('%s is no store backend', (host) => {
    expect(isPrivateHost(host)).toBe(true);
  });

  it.each([
    'api.tarvo.example',
    '172.15.0.1',
    '172.32.0.1',
    '100.63.255.255',
    '100.128.0.1',
    '192.169.0.1',
    '11.0.0.1',
    '8.8.8.8',
    '[2001:db8::1]',
    'localhost.example.com',
    'fd.example.com',
  ])('%s may be', (host) => {
    expect(isPrivateHost(host)).toBe(false);
  });
});
