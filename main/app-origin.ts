import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

/**
 * The origin the built UI is served from. A `.localhost` name counts as a
 * secure context (so notifications work), is answered by the host inside the
 * browser, and has no TCP port another local process could reach
 * or that would change between starts.
 */
export const APP_ORIGIN = 'http://app.localhost';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/** The folder of the built UI: the one under `dist` that holds index.html. */
export function findDistDir(appDir: string): string {
  const candidates = [path.join(appDir, 'dist', 'browser'), path.join(appDir, 'dist')];
  return candidates.find((dir) => existsSync(path.join(dir, 'index.html'))) ?? candidates[0];
}

/** The file under `distDir` that a request path names, or null when it points outside. */
export function resolveAppFile(distDir: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    // URIError: a malformed escape names no file.
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = path.posix.normalize(`/${decoded}`).replace(/^\/+/, '');
  const file = path.resolve(distDir, relative === '' || relative.endsWith('/') ? `${relative}index.html` : relative);
  return file === distDir || file.startsWith(distDir + path.sep) ? file : null;
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The Content-Security-Policy for the start page: scripts only from the app's
 * own origin, since customer HTML is shown in this page; style sheets and fonts only from the
 * app too (every font is bundled), with the inline styles the app and the kept customer
 * formatting use; no plug-ins, frames, form posts or base address. The inline code that
 * the build itself writes into index.html (the stylesheet's
 * `onload="this.media='all'"`, any inline script) is allowed by its hash, so
 * nothing else inline can run.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const inlineScripts = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]).filter((s) => s.trim() !== '');
  const handlers = [...indexHtml.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) => decodeEntities(m[1] ?? m[2]));
  const sources = ["'self'", ...inlineScripts.map(sha256)];
  if (handlers.length > 0) sources.push("'unsafe-hashes'", ...[...new Set(handlers)].map(sha256));
  // no screen posts a form, frames a page or needs a <base>: customer HTML may not either
  return [
    `script-src ${sources.join(' ')}`,
    // Angular's component styles and the build's critical CSS are inline <style>; Material, the
    // editor and the sanitised customer HTML set style attributes
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/** An answer the host gives the page itself, without a network request. */
export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** The answer to the page's request for `requestPath` of APP_ORIGIN: a file of the built UI under `distDir`. */
export async function appFileAnswer(distDir: string, method: string, requestPath: string): Promise<PageAnswer> {
  if (method !== 'GET' && method !== 'HEAD') return plainAnswer(405, 'Method not allowed');
  const file = resolveAppFile(path.resolve(distDir), requestPath);
  let body: Buffer;
  try {
    if (!file) throw new Error('outside the app folder');
    body = await fs.readFile(file);
  } catch {
    // ENOENT or EISDIR, or a path outside the folder: the page gets a plain 404.
    return plainAnswer(404, 'Not found');
  }
  const extension = path.extname(file!).toLowerCase();
  const headers: Record<string, string> = {
    'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  };
  if (extension === '.html') headers['content-security-policy'] = contentSecurityPolicy(body.toString('utf8'));
  return { status: 200, headers, body };
}

function plainAnswer(status: number, text: string): PageAnswer {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from(text, 'utf8') };
}
