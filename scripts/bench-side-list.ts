/**
 * Benchmark of the side list (prints figures; not a test). Each round starts
 * the real client (compiled host, its window, the built UI) against the fake
 * server with N active attendances of M messages each, and prints:
 * - login → main thread settled: every row painted, every conversation answer
 *   applied, no task over 100 ms afterwards; the longest task during the load;
 *   beside JSON.parse of the same answers in the same page;
 * - server emit → row painted (MutationObserver, then a frame, then a task after
 *   it), p50 and p95 over the events of each kind: a row moving to the top, a
 *   message for the row on top, a new attendance; beside a yardstick page (the
 *   same rows as plain elements, the same socket events) in the same round.
 * The figures are min / median / max over the rounds.
 *
 * With --load-only, the rounds end after the load (no events, no yardstick page), and the fake
 * server runs in a process of its own, so that it does not compete with the host for one thread.
 *
 *   npx ng build && npx tsx scripts/bench-side-list.ts [--attendances 1000] [--messages 50] [--events 200] [--rounds 3] [--load-only]
 */
import { DEMO_BEARER_TOKEN, DEMO_AGENT } from '../fake-server';
import type { Attendance, FakeVelmoraServer } from '../fake-server';
import type { Page } from 'playwright-core';
import { SideListPage } from '../tests/e2e/pages/side-list.page';
import { benchAttendances } from './bench/attendance-load';
import { LONG_TASK_MS, type LoadFigures } from './bench/load-settled';
import { loadedClient, loadedClientApart } from './bench/loaded-client';
import { flagOption, numberOption } from './bench/options';
import { MIN_EVENTS, epochNow, paintedLatency } from './bench/painted';
import { EVENT_KINDS, SideListEvents, type EventKind } from './bench/side-list-events';
import { formatSpread, percentile } from './bench/stats';
import { openYardstick } from './bench/yardstick-page';
import { runBenchmark } from './bench/run-benchmark';

const ATTENDANCES = numberOption('attendances', 1_000);
const MESSAGES = numberOption('messages', 50);
const EVENTS = Math.max(MIN_EVENTS, numberOption('events', MIN_EVENTS));
const ROUNDS = numberOption('rounds', 3);
const LOAD_ONLY = flagOption('load-only');
/** The load may take this long before the round gives up. */
const LOAD_TIMEOUT_MS = 600_000;
/** Between two events the page is left this long after it went idle, so no event overlaps the last one's work. */
const EVENT_GAP_MS = 40;

/** Per kind, the latencies of one page in one round. */
type Latencies = Record<EventKind, number[]>;

interface Round {
  load: LoadFigures;
  parse: { chats: number; conversations: number };
  /** None with --load-only. */
  client?: Latencies;
  yardstick?: Latencies;
}

/** Waits until the page's main thread is idle, then a little longer. */
async function idle(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }))');
  await new Promise((resolve) => setTimeout(resolve, EVENT_GAP_MS));
}

/** Sends EVENTS events of each kind, in turn, to one connection and measures each one's painted row. */
async function latencies(page: Page, server: FakeVelmoraServer, events: SideListEvents, to: string): Promise<Latencies> {
  const result: Latencies = { move: [], top: [], new: [] };
  for (let i = 0; i < EVENTS; i++) {
    for (const kind of EVENT_KINDS) {
      const event = events.next(kind);
      result[kind].push(await paintedLatency(page, event.test, () => server.socket.send(event.item, { to })));
      await idle(page);
    }
  }
  return result;
}

/** JSON.parse of the active list and of every conversation, fetched again in the page. */
async function parseYardstick(page: Page, server: Pick<FakeVelmoraServer, 'host' | 'ports'>, attendances: readonly Attendance[]): Promise<Round['parse']> {
  const base = `http://${server.host}:${server.ports.rest}`;
  const idList = JSON.stringify(attendances.map((a) => a.id));
  const query = `max=-1&page=1&FullMsg=false&agentes=${encodeURIComponent(JSON.stringify([DEMO_AGENT]))}&status=%5B%22Entrou%22%5D`;
  return (await page.evaluate(`(async () => {
    const headers = { Authorization: 'Bearer ${DEMO_BEARER_TOKEN}' };
    const chats = await (await fetch('${base}/api/v2/chats?${query}', { headers })).text();
    // A few at a time: thousands of fetches at once fail in the browser before they leave.
    const ids = ${idList};
    const conversations = [];
    let next = 0;
    await Promise.all(Array.from({ length: 12 }, async () => {
      while (next < ids.length) {
        const id = ids[next++];
        conversations.push(await (await fetch('${base}/api/v2/chat/' + id + '/mensagens?max=-1&page=1', { headers })).text());
      }
    }));
    let start = performance.now();
    JSON.parse(chats);
    const chatsMs = performance.now() - start;
    start = performance.now();
    for (const text of conversations) JSON.parse(text);
    return { chats: chatsMs, conversations: performance.now() - start };
  })()`)) as Round['parse'];
}

/** The load alone, the fake server in a process of its own. */
async function loadRound(): Promise<Round> {
  const now = Date.now();
  const loaded = await loadedClientApart(ATTENDANCES, MESSAGES, now, LOAD_TIMEOUT_MS);
  try {
    return { load: loaded.load, parse: await parseYardstick(loaded.page, loaded.server, benchAttendances(ATTENDANCES, MESSAGES, now)) };
  } finally {
    await loaded.close();
  }
}

async function round(): Promise<Round> {
  if (LOAD_ONLY) return loadRound();
  const now = Date.now();
  const attendances = benchAttendances(ATTENDANCES, MESSAGES, now);
  const loaded = await loadedClient(attendances, now, LOAD_TIMEOUT_MS);
  try {
    const { page, server, load } = loaded;
    const sideList = new SideListPage(page);

    // With the newest attendance open, every message of another one raises its badge.
    await sideList.rows('Atendimentos ativos').first().click();
    await idle(page);
    const clientId = server.socket.authentications.filter((a) => a.accepted).at(-1)!.connectionId;
    const start = epochNow();
    const shown = await latencies(page, server, new SideListEvents(server, attendances, attendances[0], start, 'cliente'), clientId);
    const parse = await parseYardstick(page, server, attendances);

    const yardstick = await openYardstick(server, attendances);
    try {
      const events = new SideListEvents(server, attendances, attendances[0], start, 'medida');
      const measured = await latencies(yardstick.page, server, events, yardstick.connectionId);
      return { load, parse, client: shown, yardstick: measured };
    } finally {
      await yardstick.close();
    }
  } finally {
    await loaded.close();
  }
}

const KIND_NAMES: Record<EventKind, string> = { move: 'a row moving to the top', top: 'a message for the row on top', new: 'a new attendance' };

function report(rounds: Round[]): void {
  const ms = (values: number[], digits = 1) => formatSpread(values, 'ms', digits);
  console.log(`side list, ${ATTENDANCES} active attendances x ${MESSAGES} messages, ${rounds.length} rounds, min / median / max`);
  console.log(`  login -> main thread settled:      ${ms(rounds.map((r) => r.load.settled), 0)}`);
  console.log(`    rows painted:                    ${ms(rounds.map((r) => r.load.rowsPainted), 0)}`);
  console.log(`    last conversation applied:       ${ms(rounds.map((r) => r.load.lastAnswer), 0)}`);
  console.log(`    conversations loaded:            ${rounds.map((r) => r.load.loaded).join(', ')} of ${ATTENDANCES}  (failed requests: ${rounds.map((r) => r.load.failed).join(', ')})`);
  console.log(`    longest task during the load:    ${ms(rounds.map((r) => r.load.longestTask), 0)}  (settled: none over ${LONG_TASK_MS} ms afterwards)`);
  console.log(`    yardstick, JSON.parse of the answers: list ${ms(rounds.map((r) => r.parse.chats))}, conversations ${ms(rounds.map((r) => r.parse.conversations))}`);
  if (LOAD_ONLY) return;
  for (const kind of EVENT_KINDS) {
    const p = (page: 'client' | 'yardstick', q: number) => rounds.map((r) => percentile(r[page]![kind], q));
    console.log(`  emit -> painted, ${KIND_NAMES[kind]} (${EVENTS} events per round):`);
    console.log(`    client    p50 ${ms(p('client', 50))}   p95 ${ms(p('client', 95))}`);
    console.log(`    yardstick p50 ${ms(p('yardstick', 50))}   p95 ${ms(p('yardstick', 95))}`);
  }
}

async function main(): Promise<void> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
  report(rounds);
}

runBenchmark(main);
