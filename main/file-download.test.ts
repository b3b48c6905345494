/*
 * Runs FileDownloads against real HTTP servers on the loopback address and looks at what ends up
 * in a temporary home folder. The servers start once for the whole file; the home folder is made
 * anew for each test, with a configuration naming the first server as host and port. Downloads
 * must come from that server, and a second one counts requests to prove that nothing was fetched
 * from it. The last groups go through the bridge table and check the address rules without any
 * network.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { dispatchBridgeCall } from './bridge-table';
import { createBridgeHandlers, type BridgeHost } from './bridge-handlers';
import { FileDownloads, serverFileAddress, serverRoot } from './file-download';

/** A server of attachments, and a second one the host must never be made to fetch from. */
let server: Server;
let elsewhere: Server;
let ip: string;
/**
 * Never reset, so a single stray request in an earlier test would also show up in later checks.
 */
let elsewhereHits = 0;

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the server listens,
 * because address() has no port to give before that.
 */
function listen(handler: Parameters<typeof createServer>[1], host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve) => {
    const s = createServer(handler);
    s.listen(0, host, () => resolve(s));
  });
}

beforeAll(async () => {
  elsewhere = await listen((_req, res) => {
    elsewhereHits++;
    res.end('secret');
  });
  // The second server has to be up first: its port goes into the redirect that the first one sends
  // for '/anexos/fora'. Both share one IP address, so that case shows that the port counts as part
  // of the server.
  const elsewherePort = (elsewhere.address() as AddressInfo).port;
  server = await listen((req, res) => {
    if (req.url === '/anexos/boleto.pdf') res.end('%PDF-1.4 boleto');
    else if (req.url === '/anexos/mudou') res.writeHead(302, { location: '/anexos/boleto.pdf' }).end();
    else if (req.url === '/anexos/fora') res.writeHead(302, { location: `http://127.0.0.1:${elsewherePort}/x` }).end();
    else if (req.url === '/anexos/corta') {
      // Promises 1000 bytes, sends five and then destroys the connection. The short delay lets the
      // headers and the first bytes reach the client, so the break comes in mid-transfer.
      res.writeHead(200, { 'content-length': '1000' });
      res.write('metade');
      setTimeout(() => res.destroy(), 20);
    } else res.writeHead(404).end();
  });
  ip = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
  elsewhere.close();
});

let home: string;
beforeEach(() => {
  home = mkdtempSync(path.join(os.tmpdir(), 'velmora-download-'));
  // Written before each test because the server allowed for downloads is taken from this file.
  writeFileSync(path.join(home, 'VelmoraClientCfg.json'), JSON.stringify({ ip, codProduto: 'k', lang: 'pt-BR' }));
});
afterEach(() => rmSync(home, { recursive: true, force: true }));

/**
 * Throws when the folder does not exist, which the refusal tests rely on. Sorting puts 'boleto
 * (1).pdf' before 'boleto.pdf', as a blank comes before a dot.
 */
const downloads = () => readdirSync(path.join(home, 'Downloads')).sort();

describe('FileDownloads against a local HTTP server', () => {
  it('saves into ~/Downloads under the safe name, then under numbered names, never overwriting', async () => {
    const saver = new FileDownloads(home);
    const address = `http://${ip}/anexos/boleto.pdf`;
    const first = await saver.save(address, '../boleto.pdf');
    expect(first).toBe(path.join(home, 'Downloads', 'boleto.pdf'));
    expect(readFileSync(first, 'utf8')).toBe('%PDF-1.4 boleto');
    await saver.save(address, 'boleto.pdf');
    // With an empty suggestion the name comes from the end of the address, again 'boleto.pdf', so
    // this third save becomes number 2.
    await saver.save(address, '');
    expect(downloads()).toEqual(['boleto (1).pdf', 'boleto (2).pdf', 'boleto.pdf']);
  });

  it('writes into the folder user-dirs.dirs names, creating it', async () => {
    mkdirSync(path.join(home, '.config'));
    writeFileSync(path.join(home, '.config/user-dirs.dirs'), 'XDG_DOWNLOAD_DIR="$HOME/Baixados"\n');
    const saved = await new FileDownloads(home).save(`http://${ip}/anexos/boleto.pdf`, 'x.pdf');
    expect(saved).toBe(path.join(home, 'Baixados', 'x.pdf'));
  });

  it('follows a redirect within the server', async () => {
    const saved = await new FileDownloads(home).save(`http://${ip}/anexos/mudou`, 'b.pdf');
    expect(readFileSync(saved, 'utf8')).toBe('%PDF-1.4 boleto');
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before beforeAll has assigned ip.
  it.each([
    ['another host', () => `http://127.0.0.2:1/anexos/boleto.pdf`, 'AddressRefused'],
    ['another port of the server', () => `http://127.0.0.1:1/x`, 'AddressRefused'],
    ['https', () => `https://${ip}/anexos/boleto.pdf`, 'AddressRefused'],
    ['credentials', () => `http://u:p@${ip}/anexos/boleto.pdf`, 'AddressRefused'],
    ['a file address', () => 'file:///etc/passwd', 'AddressRefused'],
    ['not an address', () => 'anexos/boleto.pdf', 'AddressRefused'],
    ['a redirect elsewhere', () => `http://${ip}/anexos/fora`, 'AddressRefused'],
    ['a missing file', () => `http://${ip}/anexos/nada.pdf`, 'DownloadFailed'],
  ])('refuses %s and writes nothing', async (_case, address, name) => {
    await expect(new FileDownloads(home).save(address(), 'a.pdf')).rejects.toMatchObject({ name });
    expect(elsewhereHits).toBe(0);
    // The folder itself must be absent: a refused address or a 404 has to fail before Downloads is
    // created.
    expect(() => downloads()).toThrow();
  });

  it('leaves no partial file when the transfer breaks off', async () => {
    await expect(new FileDownloads(home).save(`http://${ip}/anexos/corta`, 'corta.bin')).rejects.toBeDefined();
    // Here the folder does exist, since the transfer had begun, but it must be empty: neither the
    // final name nor a temporary file may remain.
    expect(downloads()).toEqual([]);
  });

  it('refuses every address when the configuration names no server', async () => {
    writeFileSync(path.join(home, 'VelmoraClientCfg.json'), '{"ip":""}');
    await expect(new FileDownloads(home).save(`http://${ip}/anexos/boleto.pdf`, 'a')).rejects.toMatchObject({ name: 'NoServer' });
  });

  it('answers through the bridge table with the path, and with the error as data', async () => {
    // The host is a stub with nothing but the home folder, which suffices as long as saveFile uses
    // no other part of it.
    const handlers = createBridgeHandlers({ settings: { homeDir: home } } as unknown as BridgeHost);
    expect(await dispatchBridgeCall(handlers, 'saveFile', [`http://${ip}/anexos/boleto.pdf`, 'b.pdf'])).toEqual({
      ok: true, value: path.join(home, 'Downloads', 'b.pdf'),
    });
    expect(await dispatchBridgeCall(handlers, 'saveFile', ['http://127.0.0.2/x', 'b.pdf'])).toMatchObject({
      ok: false, error: { name: 'AddressRefused' },
    });
    // Leaving out the suggested name is an error in the call itself, reported as BadArguments; an
    // empty string would have been accepted.
    expect(await dispatchBridgeCall(handlers, 'saveFile', [`http://${ip}/anexos/boleto.pdf`])).toMatchObject({
      ok: false, error: { name: 'BadArguments' },
    });
  });
});

describe('server addresses', () => {
  // For http, port 80 and no port mean the same, but with 8080 configured an address without a
  // port is a different server. Text before an '@' is user information, so the host in that row is
  // the part after it. Scheme and host ignore letter case.
  it.each([
    ['10.0.0.5', 'http://10.0.0.5/anexos/a.pdf', true],
    ['10.0.0.5', 'http://10.0.0.5:80/anexos/a.pdf', true],
    ['10.0.0.5', 'http://10.0.0.5.evil.example/a.pdf', false],
    ['10.0.0.5', 'http://10.0.0.5@evil.example/a.pdf', false],
    ['10.0.0.5:8080', 'http://10.0.0.5:8080/a', true],
    ['10.0.0.5:8080', 'http://10.0.0.5/a', false],
    ['servidor.local', 'HTTP://SERVIDOR.local/a', true],
  ])('with ip %s, %s is a server file: %s', (configured, address, ok) => {
    expect(serverFileAddress(address, serverRoot(JSON.stringify({ ip: configured }))) !== null).toBe(ok);
  });

  it.each(['', '{}', '{"ip":null}', '{"ip":"a b"}', 'não é json'])('a configuration %j names no server', (text) => {
    // The call is wrapped in a function so that expect can catch the exception. Broken JSON, a
    // missing or empty ip and one with a blank inside end in the same error, so callers have one
    // case to handle.
    expect(() => serverRoot(text)).toThrow(expect.objectContaining({ name: 'NoServer' }));
  });
});
