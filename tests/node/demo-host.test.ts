/*
 * Fixes which `--host` values the demo takes, with the exact refusal message, and how the home
 * folder's name follows from the address.
 */
import { describe, expect, it } from 'vitest';

import { demoHomeName, demoHost } from '../../scripts/demo-host';

describe('the demo address', () => {
  it.each(['127.0.0.1', '127.0.0.2', '127.1.2.3', '127.255.255.255'])('takes the loopback address %s', (host) => {
    expect(demoHost(host)).toBe(host);
  });

  // Near misses count as refusals: three parts, an octet of 256, a port, even a leading space,
  // which is not trimmed.
  it.each(['', 'localhost', '0.0.0.0', '192.168.0.10', '127.0.0', '127.0.0.256', '127.0.0.1:8080', ' 127.0.0.2'])('refuses "%s", saying why', (host) => {
    expect(() => demoHost(host)).toThrow(`--host takes a loopback address 127.x.y.z (such as 127.0.0.2), not "${host}"`);
  });

  it('gives each address a home folder of its own, the usual one for the default address', () => {
    expect([demoHomeName('127.0.0.1'), demoHomeName('127.0.0.7')]).toEqual(['.demo-home', '.demo-home-127.0.0.7']);
  });
});
