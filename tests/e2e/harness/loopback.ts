/** Loopback addresses are drawn from 127.1.0.0 – 127.254.255.255 (all loopback on Linux), away from 127.0.0.1. */
const FIRST_SECOND_OCTET = 1;
const SECOND_OCTETS = 254;

/**
 * A loopback address for one fake server. Test files run in parallel, and
 * other test runs may share the machine, so the address is drawn at random
 * from a large range; the pool slot (VITEST_POOL_ID) picks the second octet's
 * half so that parallel files of one run cannot draw the same one. A caller
 * whose listen still fails with EADDRINUSE draws again (see startFakeServer).
 */
export function allocateLoopbackHost(random: () => number = Math.random): string {
  const slot = Number(process.env.VITEST_POOL_ID ?? '1');
  const second = FIRST_SECOND_OCTET + ((slot - 1) * 37 + Math.floor(random() * SECOND_OCTETS)) % SECOND_OCTETS;
  const third = Math.floor(random() * 256);
  const fourth = 1 + Math.floor(random() * 254);
  return `127.${second}.${third}.${fourth}`;
}
