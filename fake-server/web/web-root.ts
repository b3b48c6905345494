import { readFile } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { VelmoraData } from '../data/types';
import { applyCors, httpRecord, readRequest, sendJson, sendRaw, type OriginRule, type ParsedRequest } from '../http/http-request';
import { listen } from '../http/listen';
import type { HttpRecord, ServerLog } from '../log';
import type { LoginScript } from './login-script';

/** The folder of files the web root serves: attachments and customer pictures. */
export const STATIC_DIR = join(__dirname, '..', 'static');

/** The picture served for a customer that has none of its own. */
const DEFAULT_PICTURE = '/gravacoes/clientes/default.jpg';

const LOGIN_PATH = '/velmora-rest/login';

const MIME_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The MIME type a file name's extension stands for. */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** A file kept in memory by the server, such as an attachment that an agent sent. */
export interface StoredFile {
  bytes: Buffer;
  type: string;
}

/** A scripted answer for a file request: a status with a text body, "drop" to cut the connection, or undefined to go on. */
export type WebOverride = (request: ParsedRequest) => { status: number; body?: string } | 'drop' | undefined;

/** The web root: the login request and the static files. */
export class WebRoot {
  /** Files added at run time, by decoded path ("/anexos/12/nota.pdf"). */
  readonly files = new Map<string, StoredFile>();
  private overrides: WebOverride[] = [];
  private server?: Server;

  constructor(
    private readonly log: ServerLog,
    private readonly login: LoginScript,
    private readonly data: () => VelmoraData,
    private readonly origins: OriginRule,
  ) {}

  async start(host: string, port: number): Promise<Server> {
    this.server = await listen(host, port, (req, res) => void this.serve(req, res));
    return this.server;
  }

  /** Keeps a file at `path` (decoded, with a leading "/") for later downloads. */
  put(path: string, bytes: Buffer, type = mimeTypeOf(path)): void {
    this.files.set(path, { bytes, type });
  }

  /** Answers matching file requests (not the login) with a scripted answer; the latest is asked first. Returns its remover. */
  override(fn: WebOverride): () => void {
    this.overrides.unshift(fn);
    return () => {
      this.overrides = this.overrides.filter((o) => o !== fn);
    };
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    const isLogin = request.path === LOGIN_PATH;
    const record = httpRecord(isLogin ? 'login' : 'web', request, 0);
    applyCors(req, res, this.origins);
    if (request.method === 'OPTIONS') {
      record.status = 204;
      res.writeHead(204).end();
    } else if (isLogin && request.method === 'POST') {
      const outcome = await this.login.answer(request.body, req.headers, this.data());
      if (outcome === 'unreachable') {
        req.socket.destroy();
      } else {
        record.status = outcome.status;
        writeLoginAnswer(res, outcome.status, outcome.body, outcome.contentType);
      }
    } else if (request.method === 'GET' || request.method === 'HEAD') {
      const scripted = this.overrides.map((o) => o(request)).find((answer) => answer !== undefined);
      if (scripted === 'drop') {
        req.socket.destroy();
      } else if (scripted) {
        record.status = scripted.status;
        sendRaw(res, scripted.status, scripted.body ?? '');
      } else {
        record.status = await this.sendFile(request.path, res);
      }
    } else {
      record.status = 405;
      sendJson(res, 405, { msg: 'Método não permitido' });
    }
    this.log.add<HttpRecord>(record);
  }

  private async sendFile(path: string, res: ServerResponse): Promise<number> {
    const kept = this.files.get(path);
    if (kept) {
      sendRaw(res, 200, kept.bytes, kept.type);
      return 200;
    }
    const bytes = (await readStatic(path)) ?? (isCustomerPicture(path) ? await readStatic(DEFAULT_PICTURE) : undefined);
    if (!bytes) {
      sendRaw(res, 404, 'Not found');
      return 404;
    }
    sendRaw(res, 200, bytes, mimeTypeOf(path));
    return 200;
  }
}

function isCustomerPicture(path: string): boolean {
  return path.startsWith('/gravacoes/clientes/') && path.endsWith('.jpg');
}

/** Reads a file under the static folder; undefined when it is missing or outside it. */
async function readStatic(path: string): Promise<Buffer | undefined> {
  const file = normalize(join(STATIC_DIR, path));
  if (!file.startsWith(STATIC_DIR + sep)) return undefined;
  try {
    return await readFile(file);
  } catch {
    // ENOENT or EISDIR: no such file to serve
    return undefined;
  }
}

function writeLoginAnswer(res: ServerResponse, status: number, body: unknown, contentType?: string): void {
  if (body === undefined) sendRaw(res, status, '', contentType ?? 'application/json');
  else if (typeof body === 'string') sendRaw(res, status, body, contentType ?? 'application/json');
  else if (contentType) sendRaw(res, status, JSON.stringify(body), contentType);
  else sendJson(res, status, body);
}
