/**
 * The client of the load benchmarks: the host compiled first, then a client of its own against a
 * fake server whose active list is the benchmark's attendances, logged in, once the load settled.
 * The server runs in the benchmark's process (`loadedClient`, whose server the benchmark drives)
 * or in a process of its own (`loadedClientApart`, for the load alone).
 */
import type { Page } from 'playwright-core';

import { DEMO_LOGIN, demoData } from '../../fake-server';
import type { Attendance, FakeVelmoraServer } from '../../fake-server';
import type { Client } from '../../tests/e2e/harness';
import { LoginPage } from '../../tests/e2e/pages/login.page';
import { buildHost } from '../host-build.mjs';
import { installLoadProbe, loadSettled, type LoadFigures } from './load-settled';
import { startServerApart, type ServerApart } from './server-process';

type Harness = typeof import('../../tests/e2e/harness');

/** How long one page step may wait: a large load shows its list later than a test's step allows. */
const PAGE_TIMEOUT_MS = 120_000;

let harness: Promise<Harness> | undefined;

/** The end-to-end harness, imported once the host is compiled: it loads the compiled host as it is imported. */
export function benchHarness(): Promise<Harness> {
  if (!harness) {
    // The host ships compiled and runs without source maps, which tsx turns on for this process:
    // with them every stack the host's protocol calls capture (three per conversation request)
    // is mapped back to the sources, a cost the shipped host never pays.
    process.setSourceMapsEnabled(false);
    buildHost();
    harness = import('../../tests/e2e/harness');
  }
  return harness;
}

/** A logged-in client whose load has settled, against `server`. */
export interface LoadedClient<S = FakeVelmoraServer> {
  client: Client;
  server: S;
  page: Page;
  load: LoadFigures;
  /** Closes the client and its server. */
  close(): Promise<void>;
}

/** Logs in as the demo agent with `attendances` active (made at `now`) and waits until the load settles. */
export async function loadedClient(attendances: Attendance[], now: number, loadTimeoutMs: number): Promise<LoadedClient> {
  const { launchClientWithServer } = await benchHarness();
  const { client, server } = await launchClientWithServer({
    server: { data: { ...demoData(new Date(now)), attendances }, reactions: false },
  });
  return logInAndSettle(client, server, attendances.length, loadTimeoutMs);
}

/** As `loadedClient`, with `count` attendances of `messages` messages served from a process of its own. */
export async function loadedClientApart(count: number, messages: number, now: number, loadTimeoutMs: number): Promise<LoadedClient<ServerApart>> {
  const { launchClient, TEST_COD_PRODUTO } = await benchHarness();
  const server = await startServerApart({ count, messages, now });
  let client: Client;
  try {
    client = await launchClient({ configFile: { ip: server.ip, codProduto: TEST_COD_PRODUTO, lang: 'pt-BR' } });
  } catch (error) {
    await server.close();
    throw error;
  }
  return logInAndSettle(client, server, count, loadTimeoutMs);
}

async function logInAndSettle<S extends { close(): Promise<void> }>(client: Client, server: S, count: number, loadTimeoutMs: number): Promise<LoadedClient<S>> {
  const close = async () => {
    await client.close();
    await server.close();
  };
  try {
    const { page } = client;
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    await installLoadProbe(page, count);
    await new LoginPage(page, null).logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const load = await loadSettled(page, count, loadTimeoutMs);
    return { client, server, page, load, close };
  } catch (error) {
    await close();
    throw error;
  }
}
