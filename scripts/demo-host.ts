/** The loopback address the demo uses unless `--host` names another. */
export const DEFAULT_DEMO_HOST = '127.0.0.1';

const LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * The demo's address from the value of `--host`: an IPv4 loopback address (127.x.y.z), so that
 * the fake server never listens beyond this machine. Anything else is refused with the reason.
 */
export function demoHost(value: string): string {
  const parts = LOOPBACK.exec(value);
  if (!parts || parts.slice(1).some((part) => Number(part) > 255)) {
    throw new Error(`--host takes a loopback address 127.x.y.z (such as 127.0.0.2), not "${value}"`);
  }
  return value;
}

/** The demo home folder's name for an address: each address its own, so two demos keep apart. */
export function demoHomeName(host: string): string {
  return host === DEFAULT_DEMO_HOST ? '.demo-home' : `.demo-home-${host}`;
}
