import { constants, promises as fs } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

import { BridgeRefusal } from './bridge-table';
import { downloadFolder, USER_DIRS_FILE } from './download-folder';
import { numberedFileName, safeFileName } from './download-name';
import { configFilePath } from './file-access';

/** How long one download may take before it is given up: generous, attachments can be large. */
export const DOWNLOAD_TIMEOUT_MS = 5 * 60_000;

/** Redirects followed, each checked like the first address. */
export const MAX_REDIRECTS = 5;

/** How many " (n)" names are tried before the save is given up. */
export const MAX_NAME_ATTEMPTS = 1000;

/** The server's web root from the configuration text, or a refusal when it names none. */
export function serverRoot(configText: string): URL {
  let ip: unknown;
  try {
    ip = (JSON.parse(configText) as { ip?: unknown } | null)?.ip;
  } catch {
    // SyntaxError: a configuration that is not JSON names no server.
    ip = undefined;
  }
  if ((typeof ip !== 'string' && typeof ip !== 'number') || String(ip).trim() === '') {
    throw new BridgeRefusal('NoServer', 'The configuration names no server address');
  }
  try {
    return new URL(`http://${String(ip).trim()}/`);
  } catch {
    // TypeError: an ip that makes no address.
    throw new BridgeRefusal('NoServer', 'The configured server address is not valid');
  }
}

/** The address parsed when it lies under the server's web root (http, no credentials), else null. */
export function serverFileAddress(address: string, root: URL): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // TypeError: not an absolute address.
    return null;
  }
  const ok = url.protocol === 'http:' && url.origin === root.origin && url.username === '' && url.password === '';
  return ok ? url : null;
}

/** The last piece of the address's path, decoded: the name when none was suggested. */
function addressName(url: URL): string {
  const last = url.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    // URIError: a malformed escape; the piece is used as written.
    return last;
  }
}

/**
 * Saves files of the configured server into the user's download folder: the host fetches only
 * addresses under "http://{ip}/" (the configuration is read at each call), names the file safely
 * and never overwrites one.
 */
export class FileDownloads {
  constructor(
    private readonly homeDir: string,
    private readonly fetchImpl: typeof fetch = fetch,
  ) {}

  /** Fetches the address and writes it under a unique safe name; resolves the saved path. */
  async save(address: string, suggestedName: string): Promise<string> {
    const root = serverRoot(await fs.readFile(configFilePath(this.homeDir), 'utf8'));
    const url = serverFileAddress(address, root);
    if (!url) throw new BridgeRefusal('AddressRefused', 'Only files of the configured server are saved');
    const response = await this.fetchChecked(url, root);
    const folder = downloadFolder(this.homeDir, await this.userDirs());
    await fs.mkdir(folder, { recursive: true });
    const name = safeFileName(suggestedName.trim() !== '' ? suggestedName : addressName(url));
    const { file, handle } = await this.reserve(folder, name);
    try {
      const body = response.body ? Readable.fromWeb(response.body as WebReadableStream) : Readable.from([]);
      await pipeline(body, handle.createWriteStream());
    } catch (error) {
      await handle.close().catch(() => undefined);
      await fs.rm(file, { force: true });
      throw error;
    }
    return file;
  }

  /** The answer for the address, following only redirects that stay under the server's root. */
  private async fetchChecked(first: URL, root: URL): Promise<Response> {
    const signal = AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS);
    let url = first;
    for (let hop = 0; ; hop++) {
      const response = await this.fetchImpl(url, { redirect: 'manual', signal });
      const location = response.headers.get('location');
      if (response.status >= 300 && response.status < 400 && location !== null) {
        const next = hop < MAX_REDIRECTS ? serverFileAddress(new URL(location, url).href, root) : null;
        if (!next) throw new BridgeRefusal('AddressRefused', 'The server sent the download elsewhere');
        url = next;
        continue;
      }
      if (!response.ok) throw new BridgeRefusal('DownloadFailed', `The server answered ${response.status}`);
      return response;
    }
  }

  private async userDirs(): Promise<string | undefined> {
    try {
      return await fs.readFile(path.join(this.homeDir, USER_DIRS_FILE), 'utf8');
    } catch {
      // ENOENT (or unreadable): the folder is the default one.
      return undefined;
    }
  }

  /** Creates the first free name of "name", "name (1)", …; exclusive, so two saves never share one. */
  private async reserve(folder: string, name: string): Promise<{ file: string; handle: fs.FileHandle }> {
    for (let n = 0; n < MAX_NAME_ATTEMPTS; n++) {
      const file = path.join(folder, numberedFileName(name, n));
      try {
        return { file, handle: await fs.open(file, constants.O_CREAT | constants.O_EXCL | constants.O_WRONLY) };
      } catch (error) {
        // EEXIST: that name is taken; try the next number.
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    throw new BridgeRefusal('NoFreeName', `No free name for ${name} in the download folder`);
  }
}
