/**
 * Browser part of the dispatcher benchmark: with 1,000 attendances open in a
 * real client (the real host, its Chromium window, the fake server), the time
 * from the server's emit of a new WhatsApp message to the frame in which its
 * row has been painted.
 */
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import {
  DEMO_AGENT,
  DEMO_LOGIN,
  DEMO_QUEUES,
  addMessage,
  bahiaIso,
  flatMessageEvent,
  newAttendance,
  type FakeVelmoraServer,
} from '../../fake-server';
import { launchClientWithServer } from '../../tests/e2e/harness';
import { EventsPage } from '../../tests/e2e/pages/events.page';

/** Epoch milliseconds with sub-millisecond precision; the page measures on the same clock. */
const epochNow = (): number => performance.timeOrigin + performance.now();

/** Gives the demo agent `count` more active WhatsApp attendances, each with one customer message. */
function openAttendances(srv: FakeVelmoraServer, count: number): void {
  const start = Date.now() - count * 60_000;
  for (let i = 0; i < count; i++) {
    const attendance = newAttendance(srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date(start + i * 60_000)), fromID: `5571${String(900000000 + i)}@c.us`,
      fromName: `Cliente Carga ${i}`, queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
    });
    srv.data.attendances.push(attendance);
    addMessage(srv.data, attendance, { inOut: 1, texto: `Mensagem de carga ${i}`, dataHora: attendance.dataIni! });
  }
}

/**
 * The page side of a sample, as plain script text (tsx would wrap a function
 * passed to the page in helpers the page does not have). It arms a promise
 * that resolves with the epoch time of the first frame painted after a row
 * holding ROW_NAME appeared in the side list.
 */
const PROBE = `
  window.benchProbe = new Promise((resolve) => {
    const list = document.querySelector('app-side-list');
    const observer = new MutationObserver(() => {
      const rows = list.querySelectorAll('.side-list-row');
      if (![...rows].some((row) => row.textContent.includes(ROW_NAME))) return;
      observer.disconnect();
      // rAF runs just before the frame is painted; a task posted from it runs once it has been.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
  // Not the promise itself: the page would wait for it before the emit.
  undefined;
`;

function armProbe(page: Page, name: string): Promise<void> {
  return page.evaluate(PROBE.replace('ROW_NAME', JSON.stringify(name)));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Runs the browser part and prints its figures. */
export async function browserLatency(open: number, samples: number): Promise<void> {
  const { client, server } = await launchClientWithServer();
  const srv = server as FakeVelmoraServer;
  try {
    openAttendances(srv, open);
    const view = new EventsPage(client.page);
    await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    const rows = view.activeList.getByRole('button');
    const loaded = Date.now();
    while ((await rows.count()) < open) {
      if (Date.now() - loaded > 120_000) throw new Error(`only ${await rows.count()} rows after 2 minutes`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const shown = await rows.count();
    // Let the conversation requests of the start-up settle.
    await new Promise((resolve) => setTimeout(resolve, 2_000));

    const latencies: number[] = [];
    for (let i = 0; i < samples; i++) {
      const name = `Cliente Novo ${i}`;
      const attendance = newAttendance(srv.data, {
        agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: `5571${String(800000000 + i)}@c.us`, fromName: name,
        queue: DEMO_QUEUES.whats, queueFrom: DEMO_QUEUES.whats, queueTypeID: 3,
      });
      srv.data.attendances.push(attendance);
      const message = addMessage(srv.data, attendance, { inOut: 1, texto: `Olá, sou o cliente novo ${i}`, dataHora: bahiaIso(new Date()) });
      await armProbe(client.page, name);
      const emitted = epochNow();
      srv.socket.send(flatMessageEvent('whatsMsg', attendance, message));
      const painted = (await client.page.evaluate('window.benchProbe')) as number;
      latencies.push(painted - emitted);
      // Between samples, the new attendance's conversation reload comes back.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(`browser: emit -> painted row of a new WhatsApp attendance, ${shown} attendances open, ${samples} samples`);
    console.log(`  median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)})`);
  } finally {
    await client.close();
    await srv.close();
  }
}
