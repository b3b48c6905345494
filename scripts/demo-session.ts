// The running part of the demo (started by scripts/demo.mjs once the UI is built):
// the fake server with its demo data and demo stream on 127.0.0.1, the demo home
// folder, and the client's window. Ends when the window closes.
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
import { APP_DIR, launchHost } from '../main/host';
import { HostStartError } from '../main/host-settings';
import { CONFIG_FILE_NAME } from '../src/bridge/desktop-bridge';

const HOST = '127.0.0.1';
const DEMO_HOME = path.join(APP_DIR, '.demo-home');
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

async function startServer(): Promise<FakeVelmoraServer> {
  try {
    return await FakeVelmoraServer.start({ host: HOST, webPort: await freePort(HOST), reactions: { answerCallsAfterMs: ANSWER_CALLS_AFTER_MS } });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`The fake server needs ports ${SOCKET_PORT} and ${REST_PORT} on ${HOST}, and one is taken (is another demo running?).`);
      process.exit(1);
    }
    throw error;
  }
}

async function main(): Promise<void> {
  const server = await startServer();
  mkdirSync(DEMO_HOME, { recursive: true });
  writeFileSync(path.join(DEMO_HOME, CONFIG_FILE_NAME), JSON.stringify({ ip: server.ip, codProduto: DEMO_COD_PRODUTO, lang: 'pt-BR' }));
  const stream = new DemoStream(server);

  let client;
  try {
    client = await launchHost({
      args: process.argv.slice(2),
      env: { ...process.env, VELMORA_HOME: DEMO_HOME, VELMORA_BEARER_TOKEN: DEMO_BEARER_TOKEN, VELMORA_SOCKET_TOKEN: DEMO_SOCKET_TOKEN },
    });
  } catch (error) {
    await server.close();
    if (error instanceof HostStartError) {
      console.error(`Velmora Cliente cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  stream.start(DEMO_STEP_MS, (step) => console.log(`demo: ${step}`));
  console.log(`Fake Velmora server at ${server.ip} (REST ${server.ports.rest}, socket ${server.ports.socket}); demo home ${DEMO_HOME}`);
  console.log(`Log in as ${DEMO_LOGIN.nome} / ${DEMO_LOGIN.senha}. Close the window to end the demo.`);

  const end = async () => {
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
