import { readFileSync } from 'node:fs';

import { configFilePath, isJsonObjectText } from './file-access';

/** Ports every Velmora server answers on besides its web root: the REST API and the Socket.IO channel. */
export const REST_PORT = 8001;
export const SOCKET_PORT = 8000;

/** The option that replaces the server address of the login request (as the page reads it). */
export const VLAPI_OPTION = '--vlapi';

/** The address of the first argument containing `--vlapi`: the text between its first "=" and the next; undefined without one. */
export function vlapiAddress(argv: readonly string[]): string | undefined {
  return argv.find((arg) => arg.includes(VLAPI_OPTION))?.split('=')[1] || undefined;
}

/** The `ip` of the configuration file in the home folder, read now; undefined when there is none to use. */
export function readConfiguredIp(homeDir: string, read: (file: string) => string = (file) => readFileSync(file, 'utf8')): string | undefined {
  let text: string;
  try {
    text = read(configFilePath(homeDir));
  } catch {
    // ENOENT or EACCES: no configured server yet
    return undefined;
  }
  if (!isJsonObjectText(text)) return undefined;
  const ip: unknown = (JSON.parse(text) as { ip?: unknown }).ip;
  return typeof ip === 'string' && ip !== '' ? ip : undefined;
}

/** The URL of `http://` + an address as the page builds it, or undefined when that is no address. */
function httpUrl(address: string): URL | undefined {
  try {
    const url = new URL(`http://${address}`);
    // "host/path" or "user@host" is not a server address of the configuration
    return url.pathname === '/' && url.username === '' && url.search === '' ? url : undefined;
  } catch {
    // TypeError: not a host at all
    return undefined;
  }
}

/**
 * The origins whose fetch and XHR requests the host answers for the page: the web root of the
 * configured `ip` (login, downloads), its REST API and Socket.IO ports, and the web root of the
 * `--vlapi` address (the login only goes there).
 */
export function relayOrigins(ip: string | undefined, vlapi: string | undefined): Set<string> {
  const origins = new Set<string>();
  const server = ip === undefined ? undefined : httpUrl(ip);
  if (server) {
    origins.add(server.origin);
    for (const port of [REST_PORT, SOCKET_PORT]) origins.add(`http://${server.hostname}:${port}`);
  }
  const login = vlapi === undefined ? undefined : httpUrl(vlapi);
  if (login) origins.add(login.origin);
  return origins;
}

/** Whether a picture or media address may load: the application, the configured server (any port), `data:` or `blob:`. */
export function mayLoadMedia(address: string, appOrigin: string, ip: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // TypeError: nothing loadable
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === appOrigin) return true;
  const server = ip === undefined ? undefined : httpUrl(ip);
  return server !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === server.hostname;
}
