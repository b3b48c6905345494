/*
 * Checks how an `ip` is taken apart into its host and joined again with the fixed ports, 8001 for
 * REST and 8000 for the socket. The first table covers `serverHost` alone, the second the two URLs
 * built on it, and the last case the lookup in the configuration.
 */
import { configuredIp, restBaseUrl, serverHost, socketUrl } from './server-address';

describe('server addresses (an ip with a port)', () => {
  // 'host:abc' stays whole: "abc" is no run of digits, and one colon is too few for an IPv6
  // literal.
  it.each([
    ['10.0.0.5', '10.0.0.5'],
    ['10.0.0.5:8080', '10.0.0.5'],
    ['velmora.example', 'velmora.example'],
    ['velmora.example:80', 'velmora.example'],
    ['localhost:', 'localhost'],
    ['[::1]', '[::1]'],
    ['[::1]:8080', '[::1]'],
    ['[fe80::1%25eth0]:8080', '[fe80::1%25eth0]'],
    ['::1', '[::1]'],
    ['2001:db8::7', '[2001:db8::7]'],
    ['host:abc', 'host:abc'],
  ])('ip %s has the host %s', (ip, host) => {
    expect(serverHost(ip)).toBe(host);
  });

  it.each([
    ['10.0.0.5', 'http://10.0.0.5:8001', 'ws://10.0.0.5:8000'],
    ['127.0.0.7:8080', 'http://127.0.0.7:8001', 'ws://127.0.0.7:8000'],
    ['[::1]:8080', 'http://[::1]:8001', 'ws://[::1]:8000'],
  ])('ip %s gives %s and %s', (ip, rest, socket) => {
    expect(restBaseUrl(ip)).toBe(rest);
    expect(socketUrl(ip)).toBe(socket);
  });

  it('fails for a configuration without an address', () => {
    expect(() => configuredIp(undefined)).toThrowError(/no server address/);
    expect(() => configuredIp({ ip: '' })).toThrowError(/no server address/);
    expect(configuredIp({ ip: 'a:1' })).toBe('a:1');
  });
});
