/**
 * Benchmark of the inbound dispatcher (not a test: it prints figures).
 *
 * Node part: 10,000 mixed inbound items for 500 attendances go through the
 * dispatcher's guard, its table and its handlers into the real attendance
 * store; the rate is set against JSON.parse of the same texts alone.
 *
 * Browser part: the real client (host, Chromium, fake server) with 1,000
 * attendances open; the time from the server's emit of a new message to its
 * painted row, median and 95th percentile. Needs a built interface (ng build)
 * and Chromium; skipped with --node-only.
 *
 *   npx tsx scripts/bench-dispatcher.ts [--items N] [--attendances N] [--rounds N]
 *                                       [--open N] [--samples N] [--node-only]
 */
// Angular's partially compiled libraries link at run time outside a build.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';

import { DesktopService } from '../src/app/providers/desktop.service';
import { VelmoraService } from '../src/app/providers/velmora.service';
import { WorkspaceState } from '../src/app/main/workspace-state';
import { DispatchContext } from '../src/app/main/dispatcher/dispatch-context';
import { createInboundHandlers } from '../src/app/main/dispatcher/inbound-handlers';
import { handleInboundItem } from '../src/app/main/dispatcher/inbound-item';
import { bahiaNow } from '../src/app/main/dispatcher/records/record-fields';
import { browserLatency } from './bench/browser-latency';
import { inboundMix } from './bench/inbound-mix';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const ITEMS = option('items', 10_000);
const OPEN = option('open', 1_000);
const SAMPLES = option('samples', 60);
const ATTENDANCES = option('attendances', 500);
const ROUNDS = option('rounds', 7);

/** A fresh workspace: real store, real state, reloads and panels that only count. */
function workspace(): DispatchContext {
  const injector = Injector.create({ providers: [{ provide: DesktopService, useValue: {} }] });
  const store = runInInjectionContext(injector, () => new VelmoraService());
  const state = new WorkspaceState();
  state.ip = '127.0.0.1:8080';
  state.user = { dados: { fullname: 'Agente Bench', ramal: 'SIP/1001' } };
  // One attendance is open, so unread counting runs its full path.
  state.SelectedUser = { protocolo: 10_000 };
  const nothing = () => undefined;
  const ctx: DispatchContext = {
    state, store,
    loader: { getAtendimentos: nothing, updateMessages: nothing },
    agentes: { addAgentes: nothing, agenteAdicionado: nothing, agenteRemovido: nothing, agentePausa: nothing },
    desktop: { notify: nothing },
    now: () => bahiaNow(),
  };
  return ctx;
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const texts = inboundMix(ITEMS, ATTENDANCES);
const parseMs: number[] = [];
const dispatchMs: number[] = [];
let stored = 0;
let failures = 0;
for (let round = 0; round < ROUNDS + 1; round++) {
  const ctx = workspace();
  const handlers = createInboundHandlers(ctx);
  let failed = 0;
  const parse = time(() => { for (const text of texts) JSON.parse(text); });
  const dispatch = time(() => { for (const text of texts) handleInboundItem(text, handlers, () => failed++); });
  // The first round warms the JIT up and is not counted.
  if (round === 0) continue;
  parseMs.push(parse);
  dispatchMs.push(dispatch);
  stored = (ctx.store as VelmoraService).getAtendimentos().length;
  failures = failed;
}

const rate = (ms: number) => Math.round(ITEMS / (ms / 1000));
const parseRate = rate(median(parseMs));
const dispatchRate = rate(median(dispatchMs));
console.log(`dispatcher benchmark (Node ${process.version}): ${ITEMS} items, ${ATTENDANCES} attendances, median of ${ROUNDS} rounds`);
console.log(`  JSON.parse alone:          ${parseRate.toLocaleString('en')} items/s (${median(parseMs).toFixed(1)} ms)`);
console.log(`  dispatcher + store:        ${dispatchRate.toLocaleString('en')} items/s (${median(dispatchMs).toFixed(1)} ms)`);
console.log(`  ratio dispatcher/parse:    ${(dispatchRate / parseRate).toFixed(3)} (parse is ${(median(dispatchMs) / median(parseMs)).toFixed(1)}x faster)`);
console.log(`  records in the store:      ${stored}; items that failed: ${failures}`);

if (!process.argv.includes('--node-only')) {
  browserLatency(OPEN, SAMPLES).catch((error) => {
    console.error('browser part failed:', error);
    process.exitCode = 1;
  });
}
