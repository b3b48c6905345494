/**
 * Benchmark of the side list (prints figures; not a test). Loads 1,000 active
 * attendances of 50 messages each into the side list of the real client, in its
 * real window, against the fake server, and prints:
 * - the time from the active-list answer to the laid-out list, and to the last of
 *   the 1,000 conversation answers;
 * - the time from a new message of the bottom attendance until it is laid out on top
 *   (one re-sort and re-render, socket delivery included), against the same for a
 *   second message of it, once on top (no move);
 * - the time to parse the same JSON texts in the same page.
 *
 * Run on a built UI: npx ng build && npx tsx scripts/bench-side-list.ts [--attendances 1000] [--messages 50]
 */
import { parseArgs } from 'node:util';

import { DEMO_AGENT, DEMO_BEARER_TOKEN, DEMO_LOGIN, bahiaIso, demoData, flatMessageEvent } from '../fake-server';
import { benchAttendances } from './bench/attendance-load';
import type { Attendance, FakeVelmoraServer, StoredMessage } from '../fake-server';
import type { Page } from 'playwright-core';
import { launchClientWithServer } from '../tests/e2e/harness';
import { SideListPage } from '../tests/e2e/pages/side-list.page';

const { values } = parseArgs({
  options: { attendances: { type: 'string', default: '1000' }, messages: { type: 'string', default: '50' } },
});
const ATTENDANCES = Number(values.attendances);
const MESSAGES = Number(values.messages);
/** No figure waits longer than this for the page. */
const PAGE_TIMEOUT_MS = 120_000;
/** The conversations count as loaded when no answer came for this long; the new messages are timed after. */
const SETTLE_MS = 1_000;

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const now = Date.now();
  const attendances = benchAttendances(ATTENDANCES, MESSAGES, now);
  const { client, server } = await launchClientWithServer({
    server: { data: { ...demoData(new Date(now)), attendances }, reactions: false },
  });
  try {
    const { page } = client;
    // tsx keeps function names through a helper that the page does not have.
    await page.evaluate('window.__name = (fn) => fn');
    // Watches the answers and the list from before the login, in the page's own clock.
    await page.evaluate(
      ({ count }) => {
        const bench = { chatsEnd: 0, laidOut: 0, lastMessagesEnd: 0, messagesAnswers: 0 };
        (window as unknown as { __bench: typeof bench }).__bench = bench;
        new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries() as PerformanceResourceTiming[]) {
            if (entry.name.includes('/api/v2/chats?') && entry.name.includes('FullMsg=false')) bench.chatsEnd = entry.responseEnd;
            if (entry.name.includes('/mensagens')) {
              bench.messagesAnswers++;
              bench.lastMessagesEnd = Math.max(bench.lastMessagesEnd, entry.responseEnd);
            }
          }
        }).observe({ type: 'resource', buffered: true });
        performance.setResourceTimingBufferSize(count * 3 + 500);
        const watch = new MutationObserver(() => {
          const rows = document.querySelectorAll('ul[aria-label="Atendimentos ativos"] > li').length;
          if (rows >= count && !bench.laidOut) {
            watch.disconnect();
            // Style and layout of the rows, forced here, are part of the time.
            void document.body.offsetHeight;
            bench.laidOut = performance.now();
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      },
      { count: ATTENDANCES },
    );

    const sideList = await SideListPage.logIn(page, DEMO_LOGIN.nome, DEMO_LOGIN.senha);
    page.setDefaultTimeout(PAGE_TIMEOUT_MS);
    await page.waitForFunction(() => (window as unknown as { __bench: { laidOut: number } }).__bench.laidOut > 0);
    await page.waitForFunction(
      ({ count, settle }) => {
        const bench = (window as unknown as { __bench: { messagesAnswers: number; lastMessagesEnd: number } }).__bench;
        return bench.messagesAnswers >= count && performance.now() - bench.lastMessagesEnd > settle;
      },
      { count: ATTENDANCES, settle: SETTLE_MS },
    );
    const load = await page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);

    // With another attendance open, a new message raises its attendance's badge.
    await sideList.rows('Atendimentos ativos').nth(Math.floor(ATTENDANCES / 2)).click();
    const bottom = attendances[attendances.length - 1];
    const moveToTop = await newMessageCost(page, server, bottom, '1');
    // Now on top, its next message moves nothing: only the badge changes.
    const stayOnTop = await newMessageCost(page, server, bottom, '2');

    const api = `http://${server.host}:${server.ports.rest}`;
    const parse = await page.evaluate(
      async ({ base, token, ids, agente }) => {
        const headers = { Authorization: `Bearer ${token}` };
        const query = `max=-1&page=1&FullMsg=false&agentes=${encodeURIComponent(JSON.stringify([agente]))}&status=%5B%22Entrou%22%5D`;
        const chats = await (await fetch(`${base}/api/v2/chats?${query}`, { headers })).text();
        const conversations = await Promise.all(
          ids.map(async (id) => (await fetch(`${base}/api/v2/chat/${id}/mensagens?max=-1&page=1`, { headers })).text()),
        );
        let start = performance.now();
        JSON.parse(chats);
        const chatsParse = performance.now() - start;
        start = performance.now();
        for (const text of conversations) JSON.parse(text);
        const messagesParse = performance.now() - start;
        return { chatsParse, messagesParse, chatsBytes: chats.length, messagesBytes: conversations.reduce((n, t) => n + t.length, 0) };
      },
      { base: api, token: DEMO_BEARER_TOKEN, ids: attendances.map((a) => a.id), agente: DEMO_AGENT },
    );

    console.log(`side list: ${ATTENDANCES} active attendances of ${MESSAGES} messages each`);
    console.log(`  active-list answer to the laid-out list:    ${ms(load['laidOut'] - load['chatsEnd'])}`);
    console.log(`  active-list answer to the last conversation answer: ${ms(load['lastMessagesEnd'] - load['chatsEnd'])}`);
    console.log(`  new message, bottom row moved to the top:   ${ms(moveToTop)} (socket delivery included)`);
    console.log(`  new message, top row stays on top:          ${ms(stayOnTop)} (socket delivery included)`);
    console.log(`  JSON.parse of the active list (${(parse.chatsBytes / 1024).toFixed(0)} KiB):    ${ms(parse.chatsParse)}`);
    console.log(`  JSON.parse of the ${ATTENDANCES} conversations (${(parse.messagesBytes / 1048576).toFixed(1)} MiB): ${ms(parse.messagesParse)}`);
  } finally {
    await client.close();
    await server.close();
  }
}

/**
 * Sends a new customer message of `attendance` while another attendance is open,
 * and gives the time until the first active row is that attendance with its
 * unread badge, laid out, on the machine's one clock.
 */
async function newMessageCost(page: Page, server: FakeVelmoraServer, attendance: Attendance, badge: string): Promise<number> {
  // The watch is in place before the message leaves.
  await page.evaluate(
    ({ title, badge }) => {
      const list = document.querySelector('ul[aria-label="Atendimentos ativos"]')!;
      (window as unknown as { __seen: Promise<number> }).__seen = new Promise<number>((resolve) => {
        const watch = new MutationObserver(() => {
          const first = list.querySelector(':scope > li');
          if (first?.querySelector('.title')?.textContent?.trim() === title && first.querySelector('.badge')?.textContent?.trim() === badge) {
            watch.disconnect();
            // Style and layout of the changed list, forced here, are part of the cost.
            void document.body.offsetHeight;
            resolve(Date.now());
          }
        });
        watch.observe(list, { childList: true, subtree: true, characterData: true });
      });
    },
    { title: attendance.fromName, badge },
  );
  const message: StoredMessage = {
    id: 9_000_000 + attendance.mensagens.length,
    messageID: 9_000_000 + attendance.mensagens.length,
    inOut: 1,
    texto: 'Nova mensagem',
    dataHora: bahiaIso(new Date()),
    agente: '',
    mailMessageID: null,
    file_name: null,
    queueAnexos: [],
  };
  attendance.mensagens.push(message);
  const sent = Date.now();
  server.socket.send(flatMessageEvent('whatsMsg', attendance, message));
  const seen = await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen);
  return seen - sent;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
