/**
 * Benchmark of the inbound dispatcher (not a test: it prints figures).
 *
 * A mixed inbound stream (every channel's message shapes, calls, replies
 * confirmed, agents reported) for 1,000 attendances goes through the
 * dispatcher's guard, its table and its handlers into the real attendance
 * store; the yardstick, in the same round, is JSON.parse of the same texts
 * alone. Each round starts from an empty store; min / median / max over the rounds.
 * (The time from a server emit to the painted row is the side-list benchmark's.)
 *
 *   npx tsx scripts/bench-dispatcher.ts [--items N] [--attendances N] [--rounds N]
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
import { inboundMix } from './bench/inbound-mix';
import { numberOption } from './bench/options';
import { formatSpread, ratios } from './bench/stats';

const ITEMS = numberOption('items', 10_000);
const ATTENDANCES = numberOption('attendances', 1_000);
const ROUNDS = numberOption('rounds', 15);
/** The goal: the dispatcher and the store keep at least this share of JSON.parse's rate. */
const GOAL_RATIO = 1 / 3;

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
    loader: { getAtendimentos: nothing, updateMessages: nothing, replyAnswered: nothing },
    agentes: { addAgentes: nothing, agenteAdicionado: nothing, agenteRemovido: nothing, agentePausa: nothing, statusUnknown: nothing },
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

const rate = (ms: number) => ITEMS / (ms / 1000);
const parseRates = parseMs.map(rate);
const dispatchRates = dispatchMs.map(rate);
console.log(`dispatcher benchmark (Node ${process.version}): ${ITEMS} items, ${ATTENDANCES} attendances, ${ROUNDS} rounds, min / median / max`);
console.log(`  JSON.parse alone (yardstick):  ${formatSpread(parseRates, 'items/s', 0)}`);
console.log(`  dispatcher + store:            ${formatSpread(dispatchRates, 'items/s', 0)}`);
console.log(`  ratio dispatcher / parse:      ${formatSpread(ratios(dispatchRates, parseRates), '', 3)}  (goal >= ${GOAL_RATIO.toFixed(3)})`);
console.log(`  records in the store:          ${stored}; items that failed: ${failures}`);
