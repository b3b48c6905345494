import { afterEach, describe, expect, it } from 'vitest';

import { DEMO_LOGIN, DEMO_QUEUES, DEMO_STEPS, DemoStream, type FakeVelmoraServer, bahiaIso, demoData, newAttendance } from '../../fake-server';
import { closeLaunched, heapElements, launchClientWithServer } from './harness';
import { EventsPage } from './pages/events.page';

afterEach(closeLaunched);

/** Rounds of the demo script: each opens and ends a call, opens and removes attendances, pauses agents. */
const ROUNDS = 20;
/** The demo stream's fast pace: fifty steps a second. */
const STEP_MS = 20;

/** Time for the workspace to settle after the last event. */
const SETTLE_MS = 3_000;
/** The customer whose calls the demo stream rings. */
const CALLING_CUSTOMER = 4;
/** Past attendances of that customer: a long-standing customer's card lists hundreds. */
const PAST_ATTENDANCES = 200;
const ANSWERED = 'chamada atendida (Atendeu)';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The demo stream's steps at its fast pace: whole rounds, then up to the step named, if any. */
async function stream(server: FakeVelmoraServer, rounds: number, until?: string): Promise<void> {
  const demo = new DemoStream(server);
  for (let i = 0; i < rounds * DEMO_STEPS.length; i++) {
    demo.step();
    await sleep(STEP_MS);
  }
  if (until !== undefined) while (demo.step() !== until) await sleep(STEP_MS);
  // What the last events started (exit transitions, short timers) has ended by then.
  await sleep(SETTLE_MS);
}

/** The demo data with many closed attendances, a year old, of the customer whose calls ring. */
function longStandingCaller() {
  const data = demoData();
  const yearAgo = bahiaIso(new Date(Date.now() - 365 * 86_400_000));
  for (let i = 0; i < PAST_ATTENDANCES; i++) {
    data.attendances.push(newAttendance(data, {
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, idCliente: CALLING_CUSTOMER, fromID: '557133334444', fromName: 'Padaria Pão Quente',
      status: 'Encerrado', ativo: 0, dataIni: yearAgo, dataFim: yearAgo, agente: 'Bruno Lima',
    }));
  }
  return data;
}

describe('a stream of server events', () => {
  it('leaves no more elements alive after a collection than the document shows twice over', async () => {
    const { client, server } = await launchClientWithServer();
    const view = new EventsPage(client.page);
    await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);

    await stream(server, ROUNDS);

    const { attached, detached } = await heapElements(client.page);
    expect(attached).toBeGreaterThan(0);
    expect(attached + detached).toBeLessThanOrEqual(2 * attached);
  }, 120_000);

  it('holds no more than that while an answered call of a customer with many past attendances is open', async () => {
    const { client, server } = await launchClientWithServer({ server: { data: longStandingCaller() } });
    const view = new EventsPage(client.page);
    await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);

    await stream(server, 1, ANSWERED);

    const { attached, detached } = await heapElements(client.page);
    expect(attached).toBeGreaterThan(0);
    expect(attached + detached).toBeLessThanOrEqual(2 * attached);
  }, 120_000);
});
