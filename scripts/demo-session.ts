// The running part of the demo (started by scripts/demo.mjs once the UI is built):
// the fake server with its demo data and demo stream on 127.0.0.1, the demo home
// folder, and the client's window. Ends when the window closes.
//
// Options of its own (the other arguments go to the host):
//   --demo-stream=off      no demo events: the workspace only shows the demo data
//   --demo-stream=MS       one demo event every MS milliseconds (default DEMO_STEP_MS)
//   --screenshot=FILE      writes a PNG of the window to FILE every few seconds, to see a
//                          window on a virtual display (xvfb-run) without a VNC viewer
//   --host ADDRESS         the fake server on another loopback address (127.x.y.z), with a demo
//                          home folder of its own, so that two demos share one machine
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

import {
  DEMO_BEARER_TOKEN,
  DEMO_LOGIN,
  DEMO_SOCKET_TOKEN,
  DEMO_STEP_MS,
  DemoStream,
  FakeVelmoraServer,
  REST_PORT,
  SOCKET_PORT,
} from '../fake-server';
import { CONFIG_FILE_NAME } from '../src/bridge/desktop-bridge';
import { APP_DIR, HostStartError, launchHost } from './compiled-host';
import { DEFAULT_DEMO_HOST, demoHomeName, demoHost } from './demo-host';

/** The access key written into the demo configuration; the fake server takes any. */
const DEMO_COD_PRODUTO = 'd3m0d3m0d3m0d3m0d3m0d3m0d3m0d3m0';
/** Calls placed in the demo are answered after this long, as a customer would pick up. */
const ANSWER_CALLS_AFTER_MS = 2_000;

/** A TCP port that is free on the address right now. */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startServer(host: string): Promise<FakeVelmoraServer> {
  try {
    return await FakeVelmoraServer.start({ host, webPort: await freePort(host), reactions: { answerCallsAfterMs: ANSWER_CALLS_AFTER_MS } });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(
        `The fake server needs ports ${SOCKET_PORT} and ${REST_PORT} on ${host}, and one is taken (is another demo running? --host 127.0.0.2 starts one on another address).`,
      );
      process.exit(1);
    }
    throw error;
  }
}

/** How often `--screenshot` renews the picture. */
const SCREENSHOT_EVERY_MS = 3_000;

interface DemoOptions {
  /** Milliseconds between demo events, or undefined for none. */
  streamStepMs: number | undefined;
  screenshot: string | undefined;
  /** The loopback address of the fake server. */
  host: string;
  /** The arguments for the host. */
  hostArgs: string[];
}

function demoOptions(args: string[]): DemoOptions {
  const options: DemoOptions = { streamStepMs: DEMO_STEP_MS, screenshot: undefined, host: DEFAULT_DEMO_HOST, hostArgs: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [name, value = ''] = arg.split(/=(.*)/s);
    if (name === '--host') {
      // "--host ADDRESS" or "--host=ADDRESS"
      const address = arg.includes('=') ? value : (args[++i] ?? '');
      try {
        options.host = demoHost(address);
      } catch (error) {
        console.error((error as Error).message);
        process.exit(1);
      }
      continue;
    }
    if (name === '--demo-stream') {
      const step = Number(value);
      if (value !== 'off' && !(Number.isInteger(step) && step > 0)) {
        console.error(`--demo-stream takes off or a number of milliseconds, not "${value}"`);
        process.exit(1);
      }
      options.streamStepMs = value === 'off' ? undefined : step;
    } else if (name === '--screenshot' && value) options.screenshot = path.resolve(value);
    else options.hostArgs.push(arg);
  }
  return options;
}

async function main(): Promise<void> {
  const options = demoOptions(process.argv.slice(2));
  const server = await startServer(options.host);
  const demoHome = path.join(APP_DIR, demoHomeName(options.host));
  mkdirSync(demoHome, { recursive: true });
  writeFileSync(path.join(demoHome, CONFIG_FILE_NAME), JSON.stringify({ ip: server.ip, codProduto: DEMO_COD_PRODUTO, lang: 'pt-BR' }));
  const stream = new DemoStream(server);

  let client;
  try {
    client = await launchHost({
      args: options.hostArgs,
      env: { ...process.env, VELMORA_HOME: demoHome, VELMORA_BEARER_TOKEN: DEMO_BEARER_TOKEN, VELMORA_SOCKET_TOKEN: DEMO_SOCKET_TOKEN },
    });
  } catch (error) {
    await server.close();
    if (error instanceof HostStartError) {
      console.error(`Velmora Cliente cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  if (options.streamStepMs === undefined) console.log('demo: the event stream is off (--demo-stream=off)');
  else stream.start(options.streamStepMs, (step) => console.log(`demo: ${step}`));
  let screenshots: ReturnType<typeof setInterval> | undefined;
  if (options.screenshot) {
    const file = options.screenshot;
    // A page closing between two pictures only ends the series.
    const shoot = () => void client.page.screenshot({ path: file }).catch(() => undefined);
    shoot();
    screenshots = setInterval(shoot, SCREENSHOT_EVERY_MS);
    console.log(`The window's picture is written to ${file} every ${SCREENSHOT_EVERY_MS / 1000} s.`);
  }
  console.log(`Fake Velmora server at ${server.ip} (REST ${server.ports.rest}, socket ${server.ports.socket}); demo home ${demoHome}`);
  console.log(`Log in as ${DEMO_LOGIN.nome} / ${DEMO_LOGIN.senha}. Close the window to end the demo.`);

  const end = async () => {
    clearInterval(screenshots);
    stream.stop();
    await client.close();
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void end());
  process.once('SIGTERM', () => void end());
  await client.closed;
  await end();
}

void main();
