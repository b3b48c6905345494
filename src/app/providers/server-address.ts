/**
 * The server addresses of the REST client and the socket channel, built from the configuration's
 * `ip` (a host, or a host and a port). Pure functions, with a table test.
 */

/** Port of the REST API on every Velmora server. */
export const REST_PORT = 8001;

/** Port of the Socket.IO channel on every Velmora server. */
export const SOCKET_PORT = 8000;

// "[v6]" or "[v6]:port": the brackets belong to the host
const BRACKETED = /^(\[[^\]]*\])(?::\d*)?$/;
// "host:port" with one colon only: a name or an IPv4 address with a port
const HOST_AND_PORT = /^([^:]*):\d*$/;

/**
 * The host part of `ip`, without any port it holds.
 *
 * An `ip` may hold a port; appending another port to it as it stands would give an address with
 * two ports and every request would fail. The REST client and the socket channel use the host
 * with their own ports; the login request and attachment addresses keep `ip` unchanged.
 * An IPv6 literal keeps its brackets; one written without brackets (more than one colon) cannot
 * hold a port, and gets the brackets that a URL needs.
 */
export function serverHost(ip: string): string {
  const bracketed = BRACKETED.exec(ip);
  if (bracketed) return bracketed[1];
  const hostAndPort = HOST_AND_PORT.exec(ip);
  if (hostAndPort) return hostAndPort[1];
  if (ip.split(':').length > 2) return `[${ip}]`;
  return ip;
}

/** The REST client's base address: "http://", the host of `ip`, ":8001". */
export function restBaseUrl(ip: string): string {
  return `http://${serverHost(ip)}:${REST_PORT}`;
}

/** The socket channel's endpoint: "ws://", the host of `ip`, ":8000". */
export function socketUrl(ip: string): string {
  return `ws://${serverHost(ip)}:${SOCKET_PORT}`;
}

/** The server address of a configuration, or a failure for the caller when it has none. */
export function configuredIp(config: { ip?: unknown } | undefined): string {
  const ip = config?.ip;
  if (ip === undefined || ip === null || ip === '') {
    throw new Error('The configuration holds no server address (ip)');
  }
  // a value of another JSON type is used as it stands, as every reader of the file does
  return String(ip);
}
