/**
 * Benchmark of a long stream of server events (prints figures; not a test). Each round starts the
 * real client (compiled host, its window, the built UI) against the fake server with its demo
 * data, logs in and runs the demo stream at 50 steps a second for --minutes (default 5). At the
 * start and at the end, each after a full garbage collection (a heap snapshot through the page's
 * protocol session):
 * - the elements alive beside those in the document (the yardstick), and the event listeners;
 * - PSS of the browser's processes: the page's renderer and the rest (the browser process, GPU,
 *   utilities); the host runs inside this benchmark's own process and is not counted; beside it
 *   its anonymous part, which leaves out the program's files shared with the machine's other browsers;
 * - the page's JavaScript heap in use, which holds the records the events added;
 * and the growth per 10,000 events. The figures are min / median / max over the rounds.
 * At every minute of the stream PSS and its anonymous part are also read, after a full collection
 * while the stream runs on, and the growth from the first minute to the last is given beside the
 * growth from start to end, so a one-time warm-up and a steady growth tell apart; beside them the
 * server's attendances and the page's long tasks (over 50 ms) of that minute, in all and the longest:
 * a client that falls behind the stream shows there first.
 *
 * As in the end-to-end tests no session bus answers, so the host raises every notification in the
 * page (the browser fetches its icon and keeps it while it shows); with --notification-service the
 * host has a bus and a notification service of its own, as on a desktop.
 *
 *   npx ng build && npx tsx scripts/bench-event-stream.ts [--minutes 5] [--rounds 3] [--notification-service]
 */
import { DEMO_LOGIN, DemoStream, type FakeVelmoraServer } from '../fake-server';
import type { Page } from 'playwright-core';
import type { HeapElements } from '../tests/e2e/harness';
import { EventsPage } from '../tests/e2e/pages/events.page';
import { installTaskProbe } from './bench/conversation-probes';
import { benchHarness } from './bench/loaded-client';
import { FakeNotificationService, startPrivateBus } from '../tests/node/notification-bus';
import { flagOption, numberOption } from './bench/options';
import { epochNow } from './bench/painted';
import { browserAnonMiB, browserPssMiB } from './bench/process-memory';
import { formatSpread } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

const MINUTES = numberOption('minutes', 5);
const ROUNDS = numberOption('rounds', 3);
const NOTIFICATION_SERVICE = flagOption('notification-service');
/** The demo stream's pace: fifty steps a second. */
const STEP_MS = 20;
/** Before each reading the client is left this long, so what the last events started has ended. */
const SETTLE_MS = 3_000;
/** The growth figures are per this many events. */
const PER_EVENTS = 10_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Reading extends HeapElements {
  page: number;
  rest: number;
  /** The anonymous part of page and rest: what the processes allocated, without shared files. */
  anon: { page: number; rest: number };
  /** The page's JavaScript heap in use, MiB. */
  heap: number;
}

/** PSS and its anonymous part at one minute of the stream, after a full collection. */
interface Sample {
  minute: number;
  events: number;
  page: number;
  rest: number;
  anon: { page: number; rest: number };
  /** The server's attendances by then. */
  attendances: number;
  /** The page's long tasks of that minute: their time in all and the longest, ms. */
  longTasks: { total: number; longest: number };
}

interface Round {
  events: number;
  start: Reading;
  end: Reading;
  samples: Sample[];
}

async function reading(page: Page): Promise<Reading> {
  await sleep(SETTLE_MS);
  const elements = await (await benchHarness()).heapElements(page);
  const session = await page.context().newCDPSession(page);
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return { ...elements, ...browserPssMiB(process.pid), anon: browserAnonMiB(process.pid), heap: usedSize / (1024 * 1024) };
}

/** The long tasks that started between two epoch times: their time in all and the longest. */
async function longTasksBetween(page: Page, from: number, to: number): Promise<Sample['longTasks']> {
  const tasks = (await page.evaluate('window.__benchTasks')) as [number, number][];
  const lengths = tasks.filter(([at]) => at >= from && at < to).map(([, length]) => length);
  return { total: lengths.reduce((sum, length) => sum + length, 0), longest: Math.max(0, ...lengths) };
}

/** A full collection of the page's heaps. */
async function collectGarbage(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
}

/** A session bus with a notification service for the host, or none. */
async function notificationService(): Promise<{ env?: Record<string, string>; stop(): Promise<void> }> {
  if (!NOTIFICATION_SERVICE) return { stop: async () => undefined };
  const bus = await startPrivateBus();
  const service = await FakeNotificationService.start(bus.address);
  return {
    env: { DBUS_SESSION_BUS_ADDRESS: bus.address },
    stop: async () => {
      await service.stop();
      await bus.stop();
    },
  };
}

async function round(): Promise<Round> {
  const notifications = await notificationService();
  const { client, server } = await (await benchHarness()).launchClientWithServer({ env: notifications.env });
  try {
    const view = new EventsPage(client.page);
    await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await (server as FakeVelmoraServer).waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);
    const start = await reading(client.page);
    await installTaskProbe(client.page);
    const sentBefore = server.socket.sent.length;
    const stream = new DemoStream(server);
    stream.start(STEP_MS);
    const samples: Sample[] = [];
    for (let minute = 1; minute <= MINUTES; minute++) {
      const from = epochNow();
      await sleep(60_000);
      const longTasks = await longTasksBetween(client.page, from, epochNow());
      const attendances = server.data.attendances.length;
      await collectGarbage(client.page);
      samples.push({ minute, events: server.socket.sent.length - sentBefore, ...browserPssMiB(process.pid), anon: browserAnonMiB(process.pid), attendances, longTasks });
    }
    stream.stop();
    const events = server.socket.sent.length - sentBefore;
    return { events, start, end: await reading(client.page), samples };
  } finally {
    await client.close();
    await server.close();
    await notifications.stop();
  }
}

function report(rounds: Round[]): void {
  const at = (when: 'start' | 'end', pick: (r: Reading) => number) => rounds.map((r) => pick(r[when]));
  const per = (pick: (r: Reading) => number) => rounds.map((r) => ((pick(r.end) - pick(r.start)) / r.events) * PER_EVENTS);
  const alive = (r: Reading) => r.attached + r.detached;
  const total = (r: Reading) => r.page + r.rest;
  const notices = NOTIFICATION_SERVICE ? 'notifications through a desktop service' : 'notifications in the page';
  console.log(`event stream, demo data, ${MINUTES} min at ${1000 / STEP_MS} steps/s, ${notices}, ${rounds.length} rounds, min / median / max`);
  console.log(`  events sent:                     ${formatSpread(rounds.map((r) => r.events), '', 0)}`);
  for (const when of ['start', 'end'] as const) {
    console.log(`  at the ${when}:`);
    console.log(`    elements alive after a collection: ${formatSpread(at(when, alive), '', 0)}  beside in the document: ${formatSpread(at(when, (r) => r.attached), '', 0)}  (goal: alive <= 2x)`);
    console.log(`    event listeners:                   ${formatSpread(at(when, (r) => r.listeners), '', 0)}`);
    console.log(`    PSS, browser processes:            ${formatSpread(at(when, total), 'MiB', 0)}  (page ${formatSpread(at(when, (r) => r.page), 'MiB', 0)}, rest ${formatSpread(at(when, (r) => r.rest), 'MiB', 0)})`);
    console.log(`    anonymous part of the PSS:         page ${formatSpread(at(when, (r) => r.anon.page), 'MiB', 0)}, rest ${formatSpread(at(when, (r) => r.anon.rest), 'MiB', 0)}`);
    console.log(`    page's JavaScript heap in use:     ${formatSpread(at(when, (r) => r.heap), 'MiB', 1)}`);
  }
  console.log(`  growth per ${PER_EVENTS.toLocaleString('en-US')} events:`);
  console.log(`    PSS, browser processes:            ${formatSpread(per(total), 'MiB', 1)}  (page ${formatSpread(per((r) => r.page), 'MiB', 1)}, rest ${formatSpread(per((r) => r.rest), 'MiB', 1)}; goal <= 30 MiB)`);
  console.log(`    anonymous part of the PSS:         page ${formatSpread(per((r) => r.anon.page), 'MiB', 1)}, rest ${formatSpread(per((r) => r.anon.rest), 'MiB', 1)}  (without shared files: steadier on a shared machine)`);
  console.log(`    page's JavaScript heap in use:     ${formatSpread(per((r) => r.heap), 'MiB', 1)}  (the records' own data, the yardstick of the growth)`);
  console.log(`    elements alive after a collection: ${formatSpread(per(alive), '', 0)}`);
  reportMinutes(rounds);
}

/** The samples of every minute, and the growth from the first minute to the last. */
function reportMinutes(rounds: Round[]): void {
  const total = (s: Sample) => s.page + s.rest;
  console.log('  at every minute, after a collection as the stream runs, min / median / max:');
  for (let i = 0; i < MINUTES; i++) {
    const at = (pick: (s: Sample) => number) => rounds.map((r) => pick(r.samples[i]));
    console.log(`    minute ${i + 1}: ${formatSpread(at((s) => s.events), '', 0)} events, PSS ${formatSpread(at(total), 'MiB', 0)} (page ${formatSpread(at((s) => s.page), 'MiB', 0)}, rest ${formatSpread(at((s) => s.rest), 'MiB', 0)}); anonymous: page ${formatSpread(at((s) => s.anon.page), 'MiB', 0)}, rest ${formatSpread(at((s) => s.anon.rest), 'MiB', 0)}`);
    console.log(`      ${formatSpread(at((s) => s.attendances), '', 0)} attendances on the server; long tasks ${formatSpread(at((s) => s.longTasks.total), 'ms', 0)} in all, the longest ${formatSpread(at((s) => s.longTasks.longest), 'ms', 0)} (0: none over 50 ms)`);
  }
  if (MINUTES < 2) return;
  const later = (pick: (s: Sample) => number) =>
    rounds.map(({ samples }) => {
      const [first, last] = [samples[0], samples[samples.length - 1]];
      return ((pick(last) - pick(first)) / (last.events - first.events)) * PER_EVENTS;
    });
  console.log(`  growth per ${PER_EVENTS.toLocaleString('en-US')} events from minute 1 to minute ${MINUTES}:`);
  console.log(`    PSS, browser processes:            ${formatSpread(later(total), 'MiB', 1)}  (page ${formatSpread(later((s) => s.page), 'MiB', 1)}, rest ${formatSpread(later((s) => s.rest), 'MiB', 1)}; goal <= 30 MiB)`);
  console.log(`    anonymous part of the PSS:         page ${formatSpread(later((s) => s.anon.page), 'MiB', 1)}, rest ${formatSpread(later((s) => s.anon.rest), 'MiB', 1)}`);
}

async function main(): Promise<void> {
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round());
  report(rounds);
}

runBenchmark(main);
