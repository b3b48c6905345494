/**
 * Login → main thread settled, as the side-list benchmark means it: from the
 * Enter of the login to the moment when every row of the active list has been
 * painted, every conversation answer has been applied and no task of more than
 * LONG_TASK_MS runs any more; the longest task during the load beside it.
 *
 * "Applied": the page's own handler of the answer has run (a listener added
 * after it on the same request runs right after). A conversation is done once
 * a request for it has been answered, or once its requests have failed and
 * none is outstanding; the conversations loaded and the failed attempts are
 * reported. The quiet wait starts only once all of that has happened and the
 * main thread has gone idle (a request asked again after a pause ends it).
 */
import type { Page } from 'playwright-core';

import { INSTALL_WHEN_PAINTED, type PageTest } from './painted';

/** A task longer than this after the load means the window is not settled yet. */
export const LONG_TASK_MS = 100;
/** The main thread counts as settled after this long without a task over LONG_TASK_MS. */
const QUIET_MS = 3_000;
/** How often the benchmark looks at the page while it waits. */
const POLL_MS = 250;

/** The active list shows all `count` rows: every one in the document, or the drawn ones telling the list's size. */
export function allRowsTest(count: number): PageTest {
  return `() => {
    const rows = document.querySelectorAll('ul[aria-label="Atendimentos ativos"] > li');
    return rows.length >= ${count} || (rows.length > 0 && Number(rows[0].getAttribute('aria-setsize')) >= ${count});
  }`;
}

/** Installs the probe at the login screen, before the Enter; `rows` rows are expected. */
export async function installLoadProbe(page: Page, rows: number): Promise<void> {
  await page.evaluate(`(() => {
    const now = () => performance.timeOrigin + performance.now();
    const load = window.__benchLoad = { start: 0, loaded: 0, failed: 0, outstanding: 0, conversations: 0, lastAnswer: 0, rowsPainted: 0, tasks: [] };
    // Per conversation address: whether a request for it was answered.
    const outcome = new Map();
    document.addEventListener('keydown', (event) => { if (event.key === 'Enter' && !load.start) load.start = now(); }, true);
    new PerformanceObserver((entries) => {
      for (const task of entries.getEntries()) load.tasks.push([performance.timeOrigin + task.startTime, task.duration]);
    }).observe({ type: 'longtask' });
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__benchConversation = /\\/mensagens(\\?|$)/.test(String(url)) ? String(url) : '';
      return open.call(this, method, url, ...rest);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (...args) {
      // Added after the page's own listener, so it runs once the answer has been applied.
      const url = this.__benchConversation;
      if (url) {
        load.outstanding++;
        this.addEventListener('loadend', () => {
          load.outstanding--;
          if (this.status !== 200) load.failed++;
          else if (!outcome.get(url)) load.loaded++;
          if (!outcome.get(url)) outcome.set(url, this.status === 200);
          load.conversations = outcome.size;
          load.lastAnswer = now();
        });
      }
      return send.apply(this, args);
    };
    if (!window.__benchWhenPainted) { ${INSTALL_WHEN_PAINTED} }
    window.__benchWhenPainted(${allRowsTest(rows)}).then((at) => { load.rowsPainted = at; });
  })()`);
}

interface LoadProbe {
  start: number;
  loaded: number;
  failed: number;
  outstanding: number;
  conversations: number;
  lastAnswer: number;
  rowsPainted: number;
  tasks: [number, number][];
}

/** The load's figures, in milliseconds from the Enter. */
export interface LoadFigures {
  settled: number;
  rowsPainted: number;
  lastAnswer: number;
  /** The longest task between the Enter and the settled moment. */
  longestTask: number;
  /** Conversations with an answer. */
  loaded: number;
  /** Conversation requests that got no answer (an error, or a status other than 200), the ones asked again included. */
  failed: number;
}

/** Waits until the load of `conversations` conversations has settled (the probe installed, the login sent) and gives its figures. */
export async function loadSettled(page: Page, conversations: number, timeoutMs: number): Promise<LoadFigures> {
  const give = Date.now() + timeoutMs;
  for (;;) {
    const load = (await page.evaluate('window.__benchLoad')) as LoadProbe;
    const pageNow = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
    if (load.start && load.rowsPainted && load.conversations >= conversations && load.outstanding === 0) {
      const busyUntil = Math.max(load.rowsPainted, load.lastAnswer, ...load.tasks.map(([at, length]) => at + length));
      if (pageNow - busyUntil >= QUIET_MS) return figures(load);
    }
    if (Date.now() > give) {
      throw new Error(`not settled after ${timeoutMs / 1000} s: ${load.loaded} of ${conversations} conversations loaded, ${load.failed} requests failed, rows painted: ${!!load.rowsPainted}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function figures(load: LoadProbe): LoadFigures {
  const longEnds = load.tasks.filter(([, length]) => length > LONG_TASK_MS).map(([at, length]) => at + length);
  const settledAt = Math.max(load.rowsPainted, load.lastAnswer, ...longEnds);
  const during = load.tasks.filter(([at]) => at >= load.start && at <= settledAt).map(([, length]) => length);
  return {
    settled: settledAt - load.start,
    rowsPainted: load.rowsPainted - load.start,
    lastAnswer: load.lastAnswer - load.start,
    longestTask: Math.max(0, ...during),
    loaded: load.loaded,
    failed: load.failed,
  };
}
