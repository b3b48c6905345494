/*
 * Runs the host program for real and checks it from outside: through bridge calls made in its
 * page, through files, links and log lines it leaves behind, and through its exit status and error
 * text. The first group launches it headless, the second spawns the entry point as a plain command
 * without the harness, and the third needs a virtual display with a window manager. Launched tests
 * share `client` and `server`, which are set at the start of a test and then read by its polling
 * closures. Refusals are expected back as `{ ok: false, error: { name } }` values, not as thrown
 * errors.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_ANEXOS, DEMO_LOGIN, type FakeVelmoraServer } from '../../fake-server';
import { browserAnonMiB } from '../../scripts/bench/process-memory';
import { closeLaunched, launchClient, launchClientWithServer, recordNetwork, virtualDisplayUnavailable, type Client } from './harness';

/**
 * Neither variable is reset between tests, so a test must assign its own before reading it.
 * Callbacks write `client!` because TypeScript forgets inside a closure that the variable was just
 * assigned.
 */
let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

describe('the host, headless', () => {
  it('opens the built UI at #/login with its stylesheet applied', async () => {
    client = await launchClient();
    await client.page.waitForURL(/#\/login$/);
    expect(client.page.url()).toBe('http://app.localhost/#/login');
    // The build loads its stylesheet with an inline onload handler, which the page's CSP must allow.
    await expect.poll(() => client!.page.evaluate(() => document.querySelector('link[rel=stylesheet]')?.getAttribute('media'))).toBe('all');
  });

  it('reads and writes the configuration file in the home folder through the bridge', async () => {
    // The read further down expects the compact JSON text of this object with its keys in the same
    // order, so adding or reordering a key here means changing that string too.
    client = await launchClient({ configFile: { ip: '127.0.0.9:8080', codProduto: 'abc', lang: 'pt' } });
    const { configPath } = client;
    expect(await client.bridge('homeDir')).toEqual({ ok: true, value: client.home });
    expect(await client.bridge('fileExists', configPath)).toEqual({ ok: true, value: true });
    expect(await client.bridge('readTextFile', configPath)).toEqual({ ok: true, value: '{"ip":"127.0.0.9:8080","codProduto":"abc","lang":"pt"}' });

    expect((await client.bridge('writeTextFile', configPath, '{"ip":"h","lang":"es-CL"}')).ok).toBe(true);
    expect(client.readConfigFile()).toBe('{"ip":"h","lang":"es-CL"}');

    expect((await client.bridge('deleteFile', configPath)).ok).toBe(true);
    expect(client.readConfigFile()).toBeUndefined();
    // A missing file is an ordinary answer for `fileExists`, which stays `ok` with the value
    // false, while `readTextFile` reports the same state as an `ENOENT` error.
    expect(await client.bridge('fileExists', configPath)).toEqual({ ok: true, value: false });
    expect(await client.bridge('readTextFile', configPath)).toMatchObject({ ok: false, error: { name: 'ENOENT' } });
  });

  it('rejects any other path as data, and the host keeps answering', async () => {
    client = await launchClient();
    // Four ways to miss the one allowed path: a system file, a sibling in the home folder, a file
    // in a subfolder, and a bare relative name. The last two share their file name and are still
    // refused, so a matching name is not enough.
    for (const refused of ['/etc/passwd', `${client.home}/other.json`, `${client.home}/x/VelmoraClientCfg.json`, 'VelmoraClientCfg.json']) {
      expect(await client.bridge('readTextFile', refused)).toMatchObject({ ok: false, error: { name: 'PathRefused' } });
    }
    expect(await client.bridge('writeTextFile', '/tmp/velmora-should-not-exist', 'x')).toMatchObject({ ok: false, error: { name: 'PathRefused' } });
    // Calls the page's raw host function instead of the `bridge` helper, so that a method name the
    // host does not have can be sent. The promise must resolve with an error value; a rejection
    // would make `evaluate` throw and fail the test.
    const unknown = await client.page.evaluate(async () => {
      const call = (window as unknown as Record<string, (m: string, a: unknown[]) => Promise<unknown>>)['__velmoraHostCall'];
      return call('spawnShell', []);
    });
    expect(unknown).toMatchObject({ ok: false, error: { name: 'UnknownMethod' } });
    // Asked last on purpose: a correct answer after all the refusals shows that none of them
    // stopped the host or its channel to the page.
    expect(await client.bridge('homeDir')).toEqual({ ok: true, value: client.home });
  });

  it('saves a file of the configured server into the download folder, and nothing from elsewhere', async () => {
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ client, server } = await launchClientWithServer());
    const address = `http://${server.ip}/${DEMO_ANEXOS.boleto.caminho}`;
    const saved = path.join(client.home, 'Downloads', 'boleto.pdf');
    // The folders in the suggested name are dropped: `../../boleto.pdf` ends up as
    // `Downloads/boleto.pdf` and not two levels higher.
    expect(await client.bridge('saveFile', address, '../../boleto.pdf')).toEqual({ ok: true, value: saved });
    expect(readFileSync(saved)).toEqual(Buffer.from(await (await fetch(address)).arrayBuffer()));
    // This second save of the same address finds `boleto.pdf` already taken, so it gets a counter,
    // `boleto (1).pdf`, and the first file is not overwritten. The line depends on the save above
    // having succeeded.
    expect(await client.bridge('saveFile', address, '')).toEqual({ ok: true, value: path.join(client.home, 'Downloads', 'boleto (1).pdf') });
    expect(await client.bridge('saveFile', 'http://127.0.0.2/pixel', 'x')).toMatchObject({ ok: false, error: { name: 'AddressRefused' } });
    // From here on the fake server answers with status 500, so this must stay below the saves and
    // the direct `fetch` that need the real file.
    server.web.override(() => ({ status: 500 }));
    expect(await client.bridge('saveFile', address, 'falhou.pdf')).toMatchObject({ ok: false, error: { name: 'DownloadFailed' } });
    // A failed download must not leave an empty or partial file under the requested name.
    expect(existsSync(path.join(client.home, 'Downloads', 'falhou.pdf'))).toBe(false);
  });

  it('gives the arguments, the deployment settings and the application folder', async () => {
    client = await launchClient({ args: ['--vlapi=10.1.1.1:80'] });
    const argv = await client.bridge('argv');
    // The first entry of `argv` is dropped, leaving the arguments given at launch. The `argv.ok
    // &&` narrows the result type, and on a failed call it yields false, which cannot equal the
    // expected array.
    expect(argv.ok && argv.value.slice(1)).toEqual(['--vlapi=10.1.1.1:80']);
    expect(await client.bridge('deploymentSettings')).toEqual({
      ok: true,
      value: { bearerToken: '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef', socketToken: 'vlmra' },
    });
    // Deliberately not awaited here. The promise resolves only once the host's message arrives,
    // and that message is asked for by the `getDir` call below, so awaiting at this point would
    // hang. Starting it first puts the listener in place before the answer can come.
    const setDir = client.page.evaluate(
      () => new Promise((resolve) => addEventListener('velmora-host-message', (event) => resolve((event as CustomEvent).detail), { once: true })),
    );
    expect((await client.bridge('sendToHost', 'getDir')).ok).toBe(true);
    expect(await setDir).toEqual({ channel: 'setDir', payload: { path: expect.stringMatching(/\S/) } });
  });

  it('opens only web and mail links, through the system opener', async () => {
    client = await launchClient();
    expect((await client.bridge('openExternal', 'https://example.com/a?b=1')).ok).toBe(true);
    expect((await client.bridge('openExternal', 'mailto:agente@example.com')).ok).toBe(true);
    expect(await client.bridge('openExternal', 'file:///etc/passwd')).toMatchObject({ ok: false, error: { name: 'LinkRefused' } });
    // The exact list also shows that the refused `file:` link never reached the opener. It is
    // polled because a link may be recorded a little after the bridge call has answered.
    await expect.poll(() => client!.openedLinks()).toEqual(['https://example.com/a?b=1', 'mailto:agente@example.com']);
  });

  it('closes extra pages and hands their web address to the system opener', async () => {
    client = await launchClient();
    // The machine has no network: the site answers from the test, as it would from the web.
    await client.host.context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
    await client.page.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://example.com/elsewhere';
      link.target = '_blank';
      document.body.append(link);
      // A click as the agent's would be; the first-run dialog may cover the page.
      link.click();
    });
    await expect.poll(() => client!.openedLinks()).toEqual(['https://example.com/elsewhere']);
    // `void` discards the window object that `window.open` returns, so `evaluate` has nothing to
    // carry back from the page.
    await client.page.evaluate(() => void window.open('https://example.com/popup'));
    await expect.poll(() => client!.openedLinks()).toEqual(['https://example.com/elsewhere', 'https://example.com/popup']);
    // Both extra pages must be gone again, leaving the application's own page as the one left in
    // the context.
    await expect.poll(() => client!.host.context.pages().length).toBe(1);
  });

  it('reaches a fake server of its own from the page, with the configuration written for it', async () => {
    ({ client, server } = await launchClientWithServer());
    // Accepts any address in the 127.x.y.z loopback range, since the server's address is not
    // fixed.
    expect(server.host).toMatch(/^127\.\d+\.\d+\.\d+$/);
    expect(JSON.parse(client.readConfigFile()!)).toEqual({ ip: server.ip, codProduto: expect.any(String), lang: 'pt-BR' });
    // `as const` on the argument keeps it a tuple, so `ip` and `login` have their own types inside
    // the page function. The token comes back as its type alone, which keeps the assertion
    // independent of its value.
    const answer = await client.page.evaluate(async ([ip, login]) => {
      const response = await fetch(`http://${ip}/velmora-rest/login`, { method: 'POST', body: JSON.stringify(login) });
      return { status: response.status, token: typeof (await response.json()).token };
    }, [server.ip, DEMO_LOGIN] as const);
    expect(answer).toEqual({ status: 200, token: 'string' });
    // the relay talks to the browser's session directly, not through playwright's public one
    expect(client.hostLog().filter((line) => line.includes('public protocol session'))).toEqual([]);
  });

  it("keeps no record of the window's requests, which a test turns on again to watch them", async () => {
    ({ client, server } = await launchClientWithServer());
    const seen: string[] = [];
    // Attached before the first login, so the empty list afterwards means that no request event
    // was reported, not that the listener came too late.
    client.page.on('request', (request) => seen.push(new URL(request.url()).pathname));
    const logIn = () =>
      client!.page.evaluate(async ([ip, login]) => (await fetch(`http://${ip}/velmora-rest/login`, { method: 'POST', body: JSON.stringify(login) })).status, [server!.ip, DEMO_LOGIN] as const);
    // Status 200 proves the request really went out, which is what gives the empty list below its
    // meaning. After `recordNetwork` the same login must appear exactly once.
    expect(await logIn()).toBe(200);
    expect(seen).toEqual([]);
    await recordNetwork(client.page);
    expect(await logIn()).toBe(200);
    expect(seen).toEqual(['/velmora-rest/login']);
  });

  it('keeps no copy of the answers the page fetched in the window\'s memory', async () => {
    // Answers of 2 MiB, 40 of them: a day's worth of conversation and customer lists.
    const answer = JSON.stringify({ dados: Array.from({ length: 8_000 }, (_, id) => ({ id, texto: 'x'.repeat(250) })) });
    const answers: Server = createServer((_, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      response.end(answer);
    });
    // Port 0 lets the system choose a free port, which is read back from `address()` below.
    await new Promise<void>((resolve) => answers.listen(0, '127.0.0.1', resolve));
    try {
      client = await launchClient();
      const address = `http://127.0.0.1:${(answers.address() as AddressInfo).port}/`;
      // Forces a garbage collection before measuring, so memory that is merely waiting to be freed
      // is not counted as kept. The session is detached again so that it does not stay open during
      // the fetches.
      const collected = async () => {
        const session = await client!.page.context().newCDPSession(client!.page);
        await session.send('HeapProfiler.collectGarbage');
        await session.detach();
        return browserAnonMiB(process.pid).page;
      };
      const before = await collected();
      // Fetches one answer at a time and keeps just the sum of the lengths, so the script itself
      // holds on to no body. `no-store` keeps the HTTP cache out of the measurement.
      const read = await client.page.evaluate(async (url) => {
        let length = 0;
        for (let i = 0; i < 40; i++) length += (await (await fetch(url, { cache: 'no-store' })).text()).length;
        return length;
      }, address);
      // Shows that all 40 bodies arrived in full; otherwise a low memory figure could simply come
      // from failed or cut-off reads.
      expect(read).toBe(40 * answer.length);
      // 40 kept answers of about 2 MiB would add some 80 MiB, so a limit of 20 tells them apart
      // from ordinary growth.
      expect(await collected() - before).toBeLessThan(20);
    } finally {
      // This server was created by the test and not by the harness, so it is closed here, also
      // when an assertion fails.
      answers.close();
    }
  });

  it('lets the page show desktop notifications', async () => {
    client = await launchClient();
    expect(await client.page.evaluate(() => [window.isSecureContext, Notification.permission])).toEqual([true, 'granted']);
    // The first outcome wins. A desktop without a notification service may never fire `show`, so
    // after one second the result is `created`, and that passes too; an `error` event is what
    // fails the test.
    expect(await client.page.evaluate(() => new Promise((resolve) => {
      const shown = new Notification('Maria', { body: 'Olá' });
      shown.onshow = () => resolve('shown');
      shown.onerror = () => resolve('error');
      setTimeout(() => resolve('created'), 1000);
    }))).not.toBe('error');
  });

  it('sizes the window from the work area, capped at 1100 × 700', async () => {
    client = await launchClient({ workArea: { width: 1280, height: 680 } });
    // Each side is the smaller of the cap and the work area: min(1100, 1280) = 1100 and min(700,
    // 680) = 680.
    expect(await client.page.evaluate(() => [outerWidth, outerHeight])).toEqual([1100, 680]);
  });

  it('ends when the page closes the window through the bridge', async () => {
    client = await launchClient();
    expect((await client.bridge('windowClose')).ok).toBe(true);
    // Has no assertion of its own: if the host did not end, this promise would stay pending and
    // the test would time out.
    await client.host.closed;
  });

  it('refuses a second host on the same home folder with a clear message', async () => {
    client = await launchClient();
    // The first client must still be running here, since it is what occupies the home folder.
    await expect(launchClient({ home: client.home })).rejects.toThrow(/already running for the home folder/);
  });
});

describe('the command line', () => {
  const root = path.resolve(__dirname, '../..');
  // Runs the entry point to its end in a temporary home folder. The environment is built from
  // scratch, so `DISPLAY` or `VELMORA_` variables of the calling shell do not leak in unless a
  // test passes them. `spawnSync` returns after the process has ended, so the folder can be
  // removed in `finally`. A run stopped by the timeout has a null status and fails the check for
  // 1.
  const run = (env: Record<string, string>) => {
    const home = mkdtempSync(path.join(os.tmpdir(), 'velmora-cli-'));
    try {
      const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
      return spawnSync(process.execPath, [tsx, path.join(root, 'main', 'main.ts')], {
        env: { PATH: process.env.PATH ?? '', VELMORA_HOME: home, XDG_CACHE_HOME: home, ...env },
        encoding: 'utf8',
        timeout: 30_000,
      });
    } finally {
      rmSync(home, { recursive: true, force: true });
    }
  };
  // Both settings are supplied so that a run gets past the settings check and reaches the browser
  // or display check it is meant to test.
  const tokens = { VELMORA_BEARER_TOKEN: 'ab'.repeat(32), VELMORA_SOCKET_TOKEN: 'vlmra' };

  // A deployment file of the developer's own would supply the setting.
  it.skipIf(existsSync(path.join(root, 'velmora-deploy.json')))('stops at start naming a missing deployment setting', () => {
    const result = run({ VELMORA_SOCKET_TOKEN: 'vlmra', VELMORA_HEADLESS: '1' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Velmora Cliente cannot start: Deployment settings: VELMORA_BEARER_TOKEN is not set');
  });

  it('says what to install when no browser is found', () => {
    const result = run({ ...tokens, VELMORA_HEADLESS: '1', VELMORA_BROWSER: '/nowhere/chromium' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('VELMORA_BROWSER names "/nowhere/chromium"');
  });

  it.skipIf(process.platform !== 'linux')('says how to run without a display', () => {
    // Neither `VELMORA_HEADLESS` nor `DISPLAY` is passed, so the message appears even when the
    // tests themselves run on a desktop.
    const result = run(tokens);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/No display for the window.*xvfb-run -a npm start/);
  });
});

/**
 * Evaluated while the tests are being collected, because `skipIf` and the title need it then.
 * Undefined means the display can be used; otherwise the text is the reason shown in the title.
 */
const noDisplay = virtualDisplayUnavailable();

describe.skipIf(noDisplay !== undefined)(`the host window under Xvfb and openbox${noDisplay ? ` (skipped: ${noDisplay})` : ''}`, () => {
  it('opens frameless at the capped work-area size and keeps the minimum size', async () => {
    client = await launchClient({ windowManager: true, workArea: { width: 1920, height: 1040 } });
    expect(await client.page.evaluate(() => [outerWidth, outerHeight])).toEqual([1100, 700]);
    // Equal inner and outer sizes mean that neither the browser nor the window manager adds a
    // title bar or border.
    expect(await client.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1100, 700]);
    await client.host.window.resize({ width: 500, height: 300 });
    // The request for 500 × 300 is below the minimum on both sides, so the window settles at 990 ×
    // 560. Polled because the window manager applies the size in its own time.
    await expect.poll(() => client!.page.evaluate(() => [outerWidth, outerHeight])).toEqual([990, 560]);
  });

  it('minimises, maximises, restores, shows and moves the window', async () => {
    client = await launchClient({ windowManager: true, workArea: { width: 1920, height: 1040 } });
    // Reads the state from the host's side, so the bridge's own `windowIsMaximized` is checked
    // against a second source.
    const state = async () => (await client!.host.window.bounds()).windowState;

    expect(await client.bridge('windowIsMaximized')).toEqual({ ok: true, value: false });
    await client.bridge('windowMaximize');
    // The bridge call can return before the window manager has acted, so the state is awaited
    // before `windowIsMaximized` and the size are read once.
    await expect.poll(state).toBe('maximized');
    expect(await client.bridge('windowIsMaximized')).toEqual({ ok: true, value: true });
    expect(await client.page.evaluate(() => [outerWidth, outerHeight])).toEqual([1920, 1040]);

    await client.bridge('windowRestore');
    await expect.poll(state).toBe('normal');
    expect(await client.bridge('windowIsMaximized')).toEqual({ ok: true, value: false });

    await client.bridge('windowMinimize');
    await expect.poll(state).toBe('minimized');
    await client.bridge('windowShow');
    await expect.poll(state).toBe('normal');

    expect(await client.bridge('windowSetFocusable', false)).toEqual({ ok: true, value: undefined });
    expect(await client.bridge('windowSetFocusable', true)).toEqual({ ok: true, value: undefined });

    const before = await client.host.window.bounds();
    // Sends three moves at once, without waiting for one before the next. They must add up: if
    // each started from the same old position, the last would overwrite the others.
    await client.page.evaluate(async () => {
      const bridge = (window as unknown as Record<string, { windowMoveBy(dx: number, dy: number): Promise<void> }>)['velmoraBridge'];
      await Promise.all([bridge.windowMoveBy(10, 5), bridge.windowMoveBy(20, 10), bridge.windowMoveBy(-5, 0)]);
    });
    // The deltas sum to 10 + 20 − 5 = 25 across and 5 + 10 + 0 = 15 down, measured from the
    // position read before the moves.
    await expect.poll(async () => {
      const after = await client!.host.window.bounds();
      return [after.left! - before.left!, after.top! - before.top!];
    }).toEqual([25, 15]);
  });
});
