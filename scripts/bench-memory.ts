/**
 * Benchmark of memory (prints figures; not a test). PSS (/proc/<pid>/smaps_rollup)
 * of the whole client, the host's process and every browser process under it,
 * with 1,000 active attendances of 50 messages loaded (every conversation
 * answered, then a quiet spell), beside a blank app window in the same run; and
 * the host's own process beside a bare host (Node with playwright-core and a
 * browser, no page), both also some seconds later. Every client runs in a
 * process of its own, the host compiled (out-tsc/host), as it ships.
 *
 * Needs a built UI: npx ng build && npx tsx scripts/bench-memory.ts [--rounds N] [--attendances N] [--messages N] [--headed]
 */
import { DEMO_LOGIN, demoData, type FakeVelmoraServer, type HttpRecord } from '../fake-server';
import { startFakeServer, TEST_COD_PRODUTO } from '../tests/e2e/harness';
import { benchAttendances, isConversationRequest } from './bench/attendance-load';
import { startClient, type BenchClient, type ClientMode } from './bench/client-process';
import { flagOption, numberOption } from './bench/options';
import { treePssMiB } from './bench/process-memory';
import { formatSpread, ratios } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

const ROUNDS = numberOption('rounds', 3);
const ATTENDANCES = numberOption('attendances', 1_000);
const MESSAGES = numberOption('messages', 50);
const HEADED = flagOption('headed');
/** Memory is read after this long without a request to the server (and this long after a blank start). */
const QUIET_MS = 3_000;
/** And read again this much later: V8 returns a burst's garbage to the system only some seconds after it (its memory reducer). */
const SETTLED_MS = 12_000;
/** Longest wait for the load. */
const LOAD_TIMEOUT_MS = 300_000;
const POLL_MS = 100;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the server answered every conversation and then heard nothing for QUIET_MS. */
async function loaded(server: FakeVelmoraServer, since: number): Promise<void> {
  const start = Date.now();
  for (;;) {
    const http = server.log.entries.filter((e): e is HttpRecord => e.channel !== 'socket' && e.seq > since);
    const answered = http.filter((e) => isConversationRequest(e.path)).length;
    const last = http.at(-1)?.time.getTime() ?? 0;
    if (answered >= ATTENDANCES && Date.now() - last >= QUIET_MS) return;
    if (Date.now() - start > LOAD_TIMEOUT_MS) throw new Error(`only ${answered} of ${ATTENDANCES} conversations answered`);
    await sleep(POLL_MS);
  }
}

interface Figures { client: number; host: number; blank: number; bare: number; hostSettled: number; bareSettled: number; clientMade: number; blankMade: number }

async function round(server: FakeVelmoraServer): Promise<Figures> {
  const config = { ip: server.ip, codProduto: TEST_COD_PRODUTO, lang: 'pt-BR' };
  const measure = async (mode: ClientMode, load?: (client: BenchClient) => Promise<void>, settle = true) => {
    const client = await startClient(mode, { config, headed: HEADED });
    try {
      if (load) await load(client);
      else await sleep(QUIET_MS);
      const quiet = treePssMiB(client.pid);
      if (settle) await sleep(SETTLED_MS);
      return { ...quiet, settled: treePssMiB(client.pid) };
    } finally {
      await client.close();
    }
  };
  const since = server.log.entries.at(-1)?.seq ?? 0;
  const host = await measure('host', async (client) => {
    await client.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    await loaded(server, since);
  });
  const blank = await measure('blank', undefined, false);
  const bare = await measure('bare');
  const figures = { client: host.total, host: host.root, blank: blank.total, bare: bare.root };
  return { ...figures, hostSettled: host.settled.root, bareSettled: bare.settled.root, clientMade: host.made, blankMade: blank.made };
}

async function main(): Promise<void> {
  const now = Date.now();
  const server = await startFakeServer({
    data: { ...demoData(new Date(now)), attendances: benchAttendances(ATTENDANCES, MESSAGES, now) },
    reactions: false,
  });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      runs.push(await round(server));
      // The server's log of this round is not needed by the next.
      server.log.entries.length = 0;
    }
    const of = (key: keyof Figures) => runs.map((r) => r[key]);
    console.log(`memory benchmark (PSS, ${HEADED ? 'headed' : 'headless'}), ${ATTENDANCES} x ${MESSAGES} loaded, ${ROUNDS} rounds, min / median / max`);
    console.log(`  whole client (host + browser):  ${formatSpread(of('client'), 'MiB', 0)}`);
    console.log(`  blank app window (yardstick):   ${formatSpread(of('blank'), 'MiB', 0)}`);
    console.log(`  ratio client / blank:           ${formatSpread(ratios(of('client'), of('blank')), '', 2)}  (goal <= 1.6)`);
    console.log(`  without the program's files:    ${formatSpread(of('clientMade'), 'MiB', 0)} against ${formatSpread(of('blankMade'), 'MiB', 0)}, ratio ${formatSpread(ratios(of('clientMade'), of('blankMade')), '', 2)}`);
    console.log(`  host process alone:             ${formatSpread(of('host'), 'MiB', 0)}`);
    console.log(`  bare host (yardstick):          ${formatSpread(of('bare'), 'MiB', 0)}  (Node + playwright-core + a browser, no page)`);
    console.log(`  ratio host / bare host:         ${formatSpread(ratios(of('host'), of('bare')), '', 2)}  (goal <= 1.1)`);
    console.log(`  ${SETTLED_MS / 1000} s later, host / bare host:  ${formatSpread(of('hostSettled'), 'MiB', 0)} / ${formatSpread(of('bareSettled'), 'MiB', 0)}, ratio ${formatSpread(ratios(of('hostSettled'), of('bareSettled')), '', 2)}`);
  } finally {
    await server.close();
  }
}

runBenchmark(main);
