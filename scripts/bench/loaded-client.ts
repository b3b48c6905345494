/**
 * The client of the load benchmarks: the host compiled first, then a client of its own against a
 * fake server whose active list is the benchmark's attendances, logged in, once the load settled.
 */
import type { Page } from 'playwright-core';

import { DEMO_LOGIN, demoData } from '../../fake-server';
import type { Attendance, FakeVelmoraServer } from '../../fake-server';
import type { Client } from '../../tests/e2e/harness';
import { LoginPage } from '../../tests/e2e/pages/login.page';
import { buildHost } from '../host-build.mjs';
import { installLoadProbe, loadSettled, type LoadFigures } from './load-settled';

type Harness = typeof import('../../tests/e2e/harness');

/** How long one page step may wait: a large load shows its list later than a test's step allows. */
const PAGE_TIMEOUT_MS = 120_000;

let harness: Promise<Harness> | undefined;

/** The end-to-end harness, imported once the host is compiled: it loads the compiled host as it is imported. */
export function benchHarness(): Promise<Harness> {
  if (!harness) {
    buildHost();
    harness = import('../../tests/e2e/harness');
  }
  return harness;
}

/** A logged-in client whose load has settled. */
export interface LoadedClient {
  client: Client;
  server: FakeVelmoraServer;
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
  const close = async () => {
    await client.close();
    await server.close();
  };
  try {
    const { page } = client;
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    await installLoadProbe(page, attendances.length);
    await new LoginPage(page, null).logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const load = await loadSettled(page, attendances.length, loadTimeoutMs);
    return { client, server, page, load, close };
  } catch (error) {
    await close();
    throw error;
  }
}
