/**
 * Page-side probes of the conversation benchmarks (script text, as in painted.ts): the tests that
 * say when a change shows, the main thread's long tasks, and how long each click waited for its frame.
 */
import type { Page } from 'playwright-core';

import type { PageTest } from './painted';

/** The conversation box of the open attendance. */
const CONVERSATION = 'app-conversation-view ol[aria-label="Mensagens"]';

/** The conversation's last message shows a text holding `text`. */
export function lastMessageTest(text: string): PageTest {
  return `() => {
    const last = document.querySelector(${JSON.stringify(CONVERSATION)})?.lastElementChild;
    const body = last && last.querySelector('.texto');
    return !!body && body.textContent.includes(${JSON.stringify(text)});
  }`;
}

/** The conversation's first entry reads `text` and `count` entries are drawn: the whole of it is in the document. */
export function wholeConversationTest(text: string, count: number): PageTest {
  return `() => {
    const list = document.querySelector(${JSON.stringify(CONVERSATION)});
    return !!list && list.childElementCount >= ${count} && list.firstElementChild.textContent.trim() === ${JSON.stringify(text)};
  }`;
}

/** The conversation's last message is a body whose last element reads `marker` (cheap on a huge body). */
export function lastBlockTest(marker: string): PageTest {
  return `() => {
    const last = document.querySelector(${JSON.stringify(CONVERSATION)})?.lastElementChild;
    const block = last && last.querySelector('.texto')?.lastElementChild;
    return !!block && block.textContent === ${JSON.stringify(marker)};
  }`;
}

/** The editing area matching `selector` holds at least `length` characters. */
export function editorLengthTest(selector: string, length: number): PageTest {
  return `() => (document.querySelector(${JSON.stringify(selector)})?.textContent.length ?? 0) >= ${length}`;
}

/** The emoji list is shown, and every entry is one for `term`. */
export function emojiListTest(term: string): PageTest {
  return `() => {
    const list = document.querySelector('.ql-mention-list-container');
    if (!list || !list.isConnected || list.style.display === 'none' || list.style.visibility === 'hidden') return false;
    const items = [...list.querySelectorAll('.ql-mention-list-item')];
    return items.length > 0 && items.every((item) => item.textContent.includes(${JSON.stringify(`:${term}`)}));
  }`;
}

/** No emoji list is shown. */
export const EMOJI_LIST_HIDDEN: PageTest = `() => {
  const list = document.querySelector('.ql-mention-list-container');
  return !list || !list.isConnected || list.style.display === 'none';
}`;

/**
 * Starts recording the page's long tasks (over 50 ms), its clicks' answers, and the time of the
 * last key pressed and of the last click as the browser stamped them: the figures count from the
 * input in the page's own clock, not from the benchmark's process, whose clock may be off by a few ms.
 */
export async function installTaskProbe(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    if (window.__benchTasks) return;
    const input = window.__benchInput = {};
    window.addEventListener('keydown', (event) => { input.keydown = performance.timeOrigin + event.timeStamp; }, true);
    window.addEventListener('click', (event) => { input.click = performance.timeOrigin + event.timeStamp; }, true);
    const tasks = window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) tasks.push([performance.timeOrigin + task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // A click is answered once the frame after its handlers is out; counted from the input's own time.
    const answers = window.__benchClickAnswers = [];
    window.addEventListener('click', (event) => {
      const at = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => answers.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    }, true);
  })()`);
}

/** The epoch time of the last key pressed or click, as the page stamped it. */
export async function lastInput(page: Page, type: 'keydown' | 'click'): Promise<number> {
  return (await page.evaluate(`window.__benchInput.${type}`)) as number;
}

/** The longest task that started between two epoch times; 0 when none was over 50 ms. */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  const tasks = (await page.evaluate('window.__benchTasks')) as [number, number][];
  return Math.max(0, ...tasks.filter(([at]) => at >= from && at <= to).map(([, length]) => length));
}

/** The answer times of the clicks recorded so far, and forgets them. */
export async function takeClickAnswers(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__benchClickAnswers.splice(0)')) as number[];
}

/** Waits until the page's main thread is idle, then `gapMs` longer. */
export async function idle(page: Page, gapMs = 40): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }))');
  await new Promise((resolve) => setTimeout(resolve, gapMs));
}
