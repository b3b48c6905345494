/**
 * Benchmark of clicks with a large active list (prints figures; not a test). The real client
 * (compiled host, its window, the built UI) is loaded with N active attendances of a few messages
 * each and left to settle; then, in rounds of clicks, each click's answer is taken (the input as
 * the page stamped it → the frame after its handlers), for clicks on a row of the side list (it
 * opens) and on the title bar, with the longest task of the clicks. The yardstick is the same
 * clicks with 1,000 rows, in the same run. p50 / p95 / max per round; min / median / max over the
 * rounds. With --profile, the functions taking the most time over a few row clicks are printed
 * (a CPU profile through the page's protocol session).
 *
 *   npx ng build && npx tsx scripts/bench-side-list-clicks.ts [--attendances 50000] [--messages 3] [--clicks 40] [--rounds 3] [--profile]
 */
import type { Page } from 'playwright-core';
import { benchAttendances } from './bench/attendance-load';
import { idle, installTaskProbe, longestTask, takeClickAnswers } from './bench/conversation-probes';
import { type LoadFigures } from './bench/load-settled';
import { loadedClient } from './bench/loaded-client';
import { flagOption, numberOption } from './bench/options';
import { epochNow } from './bench/painted';
import { formatSpread, percentile } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

const ATTENDANCES = numberOption('attendances', 50_000);
const YARDSTICK_ATTENDANCES = 1_000;
const MESSAGES = numberOption('messages', 3);
const CLICKS = numberOption('clicks', 40);
const ROUNDS = numberOption('rounds', 3);
const PROFILE = flagOption('profile');
const LOAD_TIMEOUT_MS = 900_000;
/** Rows near the top of the active list the clicks go to in turn (all in view). */
const ROWS_CLICKED = 5;

type Target = 'row' | 'title';

interface ClickRound {
  answers: Record<Target, number[]>;
  longestTask: number;
}

interface Run {
  load: LoadFigures;
  rounds: ClickRound[];
  profile?: string[];
}

const ACTIVE_ROWS = 'app-side-list ul[aria-label="Atendimentos ativos"] > li > button';

async function centre(page: Page, selector: string, nth: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} #${nth} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One click on `target` (a row in turn, or the title bar's empty part), answered and idle after. */
async function click(page: Page, target: Target, i: number): Promise<void> {
  const point = target === 'row' ? await centre(page, ACTIVE_ROWS, i % ROWS_CLICKED) : await centre(page, 'app-menu-topo .spacer', 0);
  await page.mouse.click(point.x, point.y);
  await idle(page);
}

async function clickRound(page: Page): Promise<ClickRound> {
  const answers: ClickRound['answers'] = { row: [], title: [] };
  const from = epochNow();
  await takeClickAnswers(page);
  for (let i = 0; i < CLICKS; i++) {
    for (const target of ['row', 'title'] as const) {
      await click(page, target, i);
      answers[target].push(...(await takeClickAnswers(page)));
    }
  }
  return { answers, longestTask: await longestTask(page, from, epochNow()) };
}

/** Self time per function over a few row clicks, the heaviest first. */
async function profileClicks(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  for (let i = 0; i < 5; i++) await click(page, 'row', i);
  const { profile } = await session.send('Profiler.stop');
  await session.detach();
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  });
  return [...self].filter(([key]) => !key.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([key, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${key}`);
}

async function run(count: number, profile: boolean): Promise<Run> {
  const now = Date.now();
  const attendances = benchAttendances(count, MESSAGES, now);
  const loaded = await loadedClient(attendances, now, LOAD_TIMEOUT_MS);
  try {
    const { page, load } = loaded;
    await installTaskProbe(page);
    // A first click opens a conversation, so every measured one replaces an open one.
    await click(page, 'row', ROWS_CLICKED - 1);
    const rounds: ClickRound[] = [];
    for (let r = 0; r < ROUNDS; r++) rounds.push(await clickRound(page));
    return { load, rounds, ...(profile ? { profile: await profileClicks(page) } : {}) };
  } finally {
    await loaded.close();
  }
}

function report(name: string, count: number, result: Run): void {
  const ms = (values: number[]) => formatSpread(values, 'ms', 0);
  console.log(`${name}: ${count} active attendances x ${MESSAGES} messages; settled after ${result.load.settled.toFixed(0)} ms (${result.load.loaded} conversations loaded, ${result.load.failed} failed, longest task of the load ${result.load.longestTask.toFixed(0)} ms)`);
  for (const target of ['row', 'title'] as const) {
    const q = (p: number) => result.rounds.map((r) => percentile(r.answers[target], p));
    const label = target === 'row' ? 'click on a row (opens)' : 'click on the title bar';
    console.log(`  ${label}: p50 ${ms(q(50))}   p95 ${ms(q(95))}   max ${ms(q(100))}`);
  }
  console.log(`  longest task during the clicks: ${ms(result.rounds.map((r) => r.longestTask))}  (0: none over 50 ms)`);
  if (result.profile) console.log(`  self time over 5 row clicks:\n    ${result.profile.join('\n    ')}`);
}

async function main(): Promise<void> {
  const yardstick = await run(YARDSTICK_ATTENDANCES, false);
  const large = await run(ATTENDANCES, PROFILE);
  console.log(`click -> answered (input -> the frame after its handlers), ${ROUNDS} rounds of ${CLICKS} clicks on each target, min / median / max over the rounds`);
  report('client', ATTENDANCES, large);
  report('yardstick', YARDSTICK_ATTENDANCES, yardstick);
}

runBenchmark(main);
