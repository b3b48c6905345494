import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, DEMO_STEPS, DemoStream } from '../../fake-server';
import { closeLaunched, heapElements, launchClientWithServer } from './harness';
import { EventsPage } from './pages/events.page';

afterEach(closeLaunched);

/** Rounds of the demo script: each opens and ends a call, opens and removes attendances, pauses agents. */
const ROUNDS = 20;
/** The demo stream's fast pace: fifty steps a second. */
const STEP_MS = 20;

/** Time for the workspace to settle after the last event. */
const SETTLE_MS = 3_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a stream of server events', () => {
  it('leaves no more elements alive after a collection than the document shows twice over', async () => {
    const { client, server } = await launchClientWithServer();
    const view = new EventsPage(client.page);
    await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);

    const stream = new DemoStream(server);
    for (let i = 0; i < ROUNDS * DEMO_STEPS.length; i++) {
      stream.step();
      await sleep(STEP_MS);
    }
    // What the last events started (exit transitions, short timers) has ended by then.
    await sleep(SETTLE_MS);

    const { attached, detached } = await heapElements(client.page);
    expect(attached).toBeGreaterThan(0);
    expect(attached + detached).toBeLessThanOrEqual(2 * attached);
  }, 120_000);
});
