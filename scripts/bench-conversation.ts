/**
 * Benchmark of the conversation view (prints figures; not a test). One client (compiled host, its
 * window, the built UI) against the fake server with long WhatsApp conversations and a short one:
 * - opening: click on a row → its last message painted, all of it drawn, and the longest task
 *   until the window is idle, for a conversation of N messages (default 1,000), each opened for
 *   the first time from a short one, beside a short conversation (10 messages) opened from another
 *   short one in the same round;
 * - typing: key → character painted in the message editor, p50 and p95, with the long conversation
 *   open, beside a blank editor page (the same editor alone, in a browser of its own);
 * - emoji list: ":" and two letters → the list for the two letters painted, p95 from the second
 *   letter's key, beside the same on the blank editor page with the completion module as it comes;
 * - large message: a customer message of 10 MB for the open (long) conversation: the longest wait
 *   of a click on the conversation (input → frame after its handlers) while it arrives, emit →
 *   painted, beside clicks on the same conversation just before, while nothing arrives.
 * The figures are min / median / max over the rounds.
 *
 *   npx ng build && npx tsx scripts/bench-conversation.ts [--messages 1000] [--rounds 3] [--events 200] [--large-mb 10] [--only opening|typing|emoji|large]
 */
import { addMessage, bahiaIso, flatMessageEvent } from '../fake-server';
import type { Attendance, FakeVelmoraServer } from '../fake-server';
import type { Page } from 'playwright-core';
import { ChatPanelPage } from '../tests/e2e/pages/chat-panel.page';
import { ComposerPage } from '../tests/e2e/pages/composer.page';
import { SideListPage } from '../tests/e2e/pages/side-list.page';
import {
  EMOJI_LIST_HIDDEN, editorLengthTest, emojiListTest, idle, installTaskProbe, lastBlockTest, lastMessageTest, longestTask, takeClickAnswers,
  lastInput, wholeConversationTest,
} from './bench/conversation-probes';
import { openEditorYardstick } from './bench/editor-yardstick';
import { loadedClient } from './bench/loaded-client';
import { SHORT_MESSAGES, longConversations } from './bench/long-conversations';
import { numberOption } from './bench/options';
import { MIN_EVENTS, armPainted, epochNow, type PageTest } from './bench/painted';
import { formatSpread, percentile, ratios } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

const MESSAGES = numberOption('messages', 1_000);
const ROUNDS = numberOption('rounds', 3);
const EVENTS = Math.max(MIN_EVENTS, numberOption('events', MIN_EVENTS));
const LARGE_MB = numberOption('large-mb', 10);
const ONLY = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
/** A step of the page may take this long (a long conversation opened before the fixes took seconds). */
const PAGE_TIMEOUT_MS = 120_000;
const LOAD_TIMEOUT_MS = 600_000;
/** After an opening the window is left this long, so its last tasks are counted and the next one starts quiet. */
const SETTLE_MS = 1_500;
/** Clicks during the large message's arrival are sent this often (each one waits for the page to take it). */
const CLICK_EVERY_MS = 100;
/** Clicks of the large-message yardstick, on the quiet page. */
const QUIET_CLICKS = 20;
/** What is typed: words and blanks, as a reply is written. */
const TYPED = 'digitando uma resposta longa para o cliente ';
/** Short names typed for the emoji list: each ":" + two letters offers a list of its own. */
const EMOJI_TERMS = ['sm', 'he', 'th', 'ro', 'ca', 'do', 'fi', 'gr', 'ha', 'la', 'mo', 'pa', 'st', 'tr', 'wa', 'bo', 'cl', 'fa', 'li', 'su'];
/** The message editor of the client's conversation panel; the blank page's editor. */
const CLIENT_EDITOR = 'app-composer .ql-editor';
const BLANK_EDITOR = '#editor .ql-editor';

const wanted = (part: string): boolean => ONLY === undefined || ONLY === part;

interface Opening { painted: number; whole: number; longest: number }
interface Figures {
  long: Opening[];
  short: Opening[];
  typing: number[][];
  typingBlank: number[][];
  emoji: number[][];
  emojiBlank: number[][];
  large: { painted: number; longestWait: number; clicks: number; quiet: number[] }[];
}

/** The row of a conversation in the active list (all of them are at its top), where the agent clicks it. */
async function rowPoint(sideList: SideListPage, title: string): Promise<{ x: number; y: number }> {
  const row = sideList.row('Atendimentos ativos', title);
  const box = (await row.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Clicks a row and measures until the conversation's last message is painted, until all of it is
 * (its separator on top), and the longest task until the window is idle.
 */
async function open(page: Page, sideList: SideListPage, attendance: Attendance): Promise<Opening> {
  const { x, y } = await rowPoint(sideList, attendance.fromName);
  const rows = attendance.mensagens;
  await idle(page);
  // The last message's own text, as the page shows it (its markup left out).
  const last = await armPainted(page, lastMessageTest(String(rows.at(-1)!.texto).replace(/<[^>]*>/g, '')));
  const whole = await armPainted(page, wholeConversationTest(`Protocolo #${attendance.id}`, rows.length + 1));
  await page.mouse.click(x, y);
  const caused = await lastInput(page, 'click');
  const painted = (await last.painted()) - caused;
  const drawn = (await whole.painted()) - caused;
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  await idle(page);
  return { painted, whole: drawn, longest: await longestTask(page, caused, epochNow()) };
}

/** Empties an editor that has the focus, and waits for the page to settle. */
async function clearEditor(page: Page, test: PageTest = EMOJI_LIST_HIDDEN): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await (await armPainted(page, test)).painted();
  await idle(page);
}

/** One key from its press to the frame that shows it. */
async function keyLatency(page: Page, test: PageTest, key: string): Promise<number> {
  const probe = await armPainted(page, test);
  await page.keyboard.press(key);
  const painted = await probe.painted();
  return painted - (await lastInput(page, 'keydown'));
}

/** EVENTS keys typed into an empty, focused editor. */
async function typing(page: Page, editor: string): Promise<number[]> {
  await clearEditor(page, editorLengthTest(editor, 0));
  const base = ((await page.evaluate(`document.querySelector(${JSON.stringify(editor)}).textContent.length`)) as number);
  const latencies: number[] = [];
  for (let i = 0; i < EVENTS; i++) {
    latencies.push(await keyLatency(page, editorLengthTest(editor, base + i + 1), TYPED[i % TYPED.length]));
    await idle(page);
  }
  await clearEditor(page, editorLengthTest(editor, 0));
  return latencies;
}

/** EVENTS short names: ":" and the first letter typed, then the second letter measured to its list. */
async function emoji(page: Page): Promise<number[]> {
  const latencies: number[] = [];
  for (let i = 0; i < EVENTS; i++) {
    const term = EMOJI_TERMS[i % EMOJI_TERMS.length];
    await page.keyboard.type(`:${term[0]}`);
    await (await armPainted(page, emojiListTest(term[0]))).painted();
    await idle(page);
    latencies.push(await keyLatency(page, emojiListTest(term), term[1]));
    await idle(page);
    await clearEditor(page);
  }
  return latencies;
}

/**
 * About `mb` MB of HTML as a mail program writes it (paragraphs inside a styled block, so the
 * sanitiser looks at all of it), closed by a paragraph that reads `marker`.
 */
function largeText(mb: number, marker: string): string {
  const paragraph = `<p>${'Linha de um texto muito longo colado pelo cliente na conversa, '.repeat(2)}</p>`;
  const body = paragraph.repeat(Math.ceil((mb * 1_000_000) / paragraph.length));
  return `<div style="font-family: Arial, sans-serif; color: #222">${body}</div><p>${marker}</p>`;
}

/** A large message for the open attendance, clicked on while it arrives; then clicks on the quiet page. */
async function large(page: Page, server: FakeVelmoraServer, attendance: Attendance, to: string, n: number): Promise<Figures['large'][number]> {
  const panel = new ChatPanelPage(page);
  const box = (await panel.conversation.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + 20 };
  await idle(page);
  await takeClickAnswers(page);
  for (let i = 0; i < QUIET_CLICKS; i++) {
    await page.mouse.click(point.x, point.y);
    await new Promise((resolve) => setTimeout(resolve, CLICK_EVERY_MS));
  }
  await idle(page);
  const quiet = await takeClickAnswers(page);

  const marker = `Fim do texto longo ${n}`;
  const message = addMessage(server.data, attendance, { inOut: 1, texto: largeText(LARGE_MB, marker), dataHora: bahiaIso(new Date()) });
  const probe = await armPainted(page, lastBlockTest(marker));
  let shown = 0;
  const caused = epochNow();
  void probe.painted().then((at) => (shown = at));
  server.socket.send(flatMessageEvent('whatsMsg', attendance, message), { to });
  let clicks = 0;
  while (!shown) {
    await page.mouse.click(point.x, point.y);
    clicks++;
    await new Promise((resolve) => setTimeout(resolve, CLICK_EVERY_MS));
  }
  await idle(page);
  const answers = await takeClickAnswers(page);
  return { painted: shown - caused, longestWait: Math.max(...answers), clicks, quiet };
}

async function clientFigures(figures: Figures): Promise<void> {
  const now = Date.now();
  const { long, short: [shortA, shortB], all: attendances } = longConversations(ROUNDS, MESSAGES, now);
  const loaded = await loadedClient(attendances, now, LOAD_TIMEOUT_MS);
  try {
    const { page, server } = loaded;
    await installTaskProbe(page);
    const sideList = new SideListPage(page);
    if (wanted('opening')) {
      // Each round: away from the last long one (not counted), then short to short, then short to long.
      for (const conversation of long) {
        await open(page, sideList, shortA);
        figures.short.push(await open(page, sideList, shortB));
        figures.long.push(await open(page, sideList, conversation));
      }
    } else {
      await open(page, sideList, long[0]);
    }
    const composer = new ComposerPage(page);
    if (wanted('typing') || wanted('emoji')) await composer.type(' ');
    if (wanted('typing')) for (let r = 0; r < ROUNDS; r++) figures.typing.push(await typing(page, CLIENT_EDITOR));
    if (wanted('emoji')) for (let r = 0; r < ROUNDS; r++) figures.emoji.push(await emoji(page));

    if (wanted('large')) {
      // Each round in a long conversation of its own, so the quiet clicks find no earlier large message.
      const to = server.socket.authentications.filter((a) => a.accepted).at(-1)!.connectionId;
      for (const [r, conversation] of long.entries()) {
        await open(page, sideList, conversation);
        figures.large.push(await large(page, server, conversation, to, r + 1));
      }
    }
  } finally {
    await loaded.close();
  }
}

async function blankFigures(figures: Figures): Promise<void> {
  if (!wanted('typing') && !wanted('emoji')) return;
  const terms = [...new Set(EMOJI_TERMS.flatMap((term) => [term, term[0]]))];
  const blank = await openEditorYardstick(terms);
  try {
    const { page } = blank;
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    await installTaskProbe(page);
    if (wanted('typing')) for (let r = 0; r < ROUNDS; r++) figures.typingBlank.push(await typing(page, BLANK_EDITOR));
    if (wanted('emoji')) for (let r = 0; r < ROUNDS; r++) figures.emojiBlank.push(await emoji(page));
  } finally {
    await blank.close();
  }
}

function report(f: Figures): void {
  const ms = (values: number[], digits = 1) => formatSpread(values, 'ms', digits);
  const p = (rounds: number[][], q: number) => rounds.map((r) => percentile(r, q));
  console.log(`conversation view, ${MESSAGES} messages, ${ROUNDS} rounds, min / median / max`);
  if (f.long.length) {
    const line = (o: Opening[]) => `last message painted ${ms(o.map((x) => x.painted), 0)}; all drawn ${ms(o.map((x) => x.whole), 0)}; longest task ${ms(o.map((x) => x.longest), 0)}`;
    console.log(`  click -> conversation of ${MESSAGES} messages: ${line(f.long)}`);
    console.log(`    yardstick, ${SHORT_MESSAGES} messages, opened from another short one: ${line(f.short)}`);
  }
  if (f.typing.length) {
    console.log(`  key -> character painted (${EVENTS} keys per round), ${MESSAGES} messages open:`);
    console.log(`    client            p50 ${ms(p(f.typing, 50))}   p95 ${ms(p(f.typing, 95))}`);
    console.log(`    blank editor page p50 ${ms(p(f.typingBlank, 50))}   p95 ${ms(p(f.typingBlank, 95))}  (yardstick)`);
    console.log(`    ratio of p95:     ${formatSpread(ratios(p(f.typing, 95), p(f.typingBlank, 95)), '', 2)}  (goal <= 1.5)`);
  }
  if (f.emoji.length) {
    console.log(`  ":" + two letters -> emoji list painted (${EVENTS} per round), ${MESSAGES} messages open:`);
    console.log(`    client            p50 ${ms(p(f.emoji, 50))}   p95 ${ms(p(f.emoji, 95))}  (goal p95 <= 50 ms)`);
    console.log(`    blank editor page p50 ${ms(p(f.emojiBlank, 50))}   p95 ${ms(p(f.emojiBlank, 95))}  (yardstick: the completion module as it comes)`);
  }
  if (f.large.length) {
    console.log(`  a ${LARGE_MB} MB customer message for the open conversation:`);
    console.log(`    emit -> painted:                   ${ms(f.large.map((l) => l.painted), 0)}`);
    console.log(`    longest click wait while arriving: ${ms(f.large.map((l) => l.longestWait), 0)}  (clicks: ${f.large.map((l) => l.clicks).join(', ')}; goal <= 1,000 ms)`);
    console.log(`    yardstick, clicks on the quiet page: longest ${ms(f.large.map((l) => Math.max(...l.quiet)), 0)}`);
  }
}

async function main(): Promise<void> {
  const figures: Figures = { long: [], short: [], typing: [], typingBlank: [], emoji: [], emojiBlank: [], large: [] };
  await clientFigures(figures);
  await blankFigures(figures);
  report(figures);
}

runBenchmark(main);
