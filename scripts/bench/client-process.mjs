// One client of a benchmark in a process of its own, run by plain Node (no
// TypeScript loader), so that its memory and start-up are the program's own.
// Started by scripts/bench/client-process.ts with a mode and a JSON options text:
//   host   the compiled host (out-tsc/host) with the real UI; can log in on request
//   blank  the same browser with the same window switches, showing a blank page
//   bare   Node with playwright-core and a browser launched, no page: the host's yardstick
// It reports over the IPC channel: {type: 'painted', at} once the probe's frame is out
// (host, blank) or {type: 'ready'} (bare); it answers {cmd: 'login'} with {type: 'done'},
// and ends on {cmd: 'close'}.
import { createRequire } from 'node:module';

import { HOST_MODULE } from '../host-build.mjs';

const [mode, optionsText] = process.argv.slice(2);
const options = JSON.parse(optionsText);
const require = createRequire(import.meta.url);
/** Longest wait for the first painted frame. */
const PAINT_TIMEOUT_MS = 60_000;

const send = (message) => process.send?.(message);

async function paintedAt(page) {
  // A function, not text: the start page's policy forbids evaluating text.
  const handle = await page.waitForFunction(() => globalThis.__benchPaintedAt, undefined, { timeout: PAINT_TIMEOUT_MS });
  return handle.jsonValue();
}

async function startHost() {
  const { launchHost } = require(HOST_MODULE);
  const host = await launchHost({
    env: { ...process.env, ...options.env },
    headless: options.headless,
    profileDir: options.profileDir,
    log: () => undefined,
    beforeLoad: (context) => context.addInitScript({ content: options.probe }),
  });
  return {
    page: host.page,
    close: () => host.close(),
    logIn: async ({ nome, senha }) => {
      await host.page.getByLabel('Usuário', { exact: true }).fill(nome);
      const password = host.page.getByLabel('Senha', { exact: true });
      await password.fill(senha);
      await password.press('Enter');
    },
  };
}

async function startBlank() {
  const { chromium } = require('playwright-core');
  const context = await chromium.launchPersistentContext(options.profileDir, {
    executablePath: options.executablePath,
    headless: options.headless,
    viewport: null,
    chromiumSandbox: process.getuid?.() !== 0,
    ignoreDefaultArgs: ['--enable-automation'],
    args: options.browserArgs,
  });
  await context.addInitScript({ content: options.probe });
  const page = context.pages()[0] ?? (await context.waitForEvent('page'));
  await page.goto(options.blankPage);
  return { page, close: () => context.close() };
}

async function startBare() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: options.executablePath, headless: true, chromiumSandbox: process.getuid?.() !== 0 });
  return { close: () => browser.close() };
}

async function main() {
  const client = await (mode === 'host' ? startHost() : mode === 'blank' ? startBlank() : startBare());
  if (client.page) send({ type: 'painted', at: await paintedAt(client.page) });
  else send({ type: 'ready' });
  process.on('message', async (message) => {
    if (message.cmd === 'login') {
      await client.logIn(message);
      send({ type: 'done' });
    } else if (message.cmd === 'close') {
      await client.close();
      process.exit(0);
    }
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
