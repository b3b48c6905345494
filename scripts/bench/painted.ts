/**
 * "Painted" as the benchmarks mean it: a MutationObserver sees the change, then
 * a requestAnimationFrame callback runs (just before the frame) and a task
 * posted from it runs (once the frame is out). The time is epoch milliseconds
 * with sub-millisecond precision, the same clock as `epochNow` in Node.
 *
 * The page side is script text, not a function: tsx wraps functions handed to a
 * page in helpers the page does not have.
 */
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

/** Epoch milliseconds with sub-millisecond precision; pages measure on the same clock. */
export const epochNow = (): number => performance.timeOrigin + performance.now();

/**
 * Installs `window.__benchWhenPainted(test)` in the page: a promise of the time
 * of the first frame painted after `test()` (run at once and on every change
 * of the document) gave a truthy value.
 */
export const INSTALL_WHEN_PAINTED = `
  window.__benchWhenPainted = (test) => new Promise((resolve) => {
    const painted = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
      channel.port2.postMessage(null);
    });
    if (test()) return painted();
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
`;

/** A page-side test (script text of a function without arguments) for `armPainted`. */
export type PageTest = string;

/** Arms a probe in the page; `painted()` then gives the time of the frame that showed the change. */
export async function armPainted(page: Page, test: PageTest): Promise<{ painted: () => Promise<number> }> {
  const slot = `__benchProbe${Math.random().toString(36).slice(2)}`;
  // Not the promise itself, which evaluate would wait for.
  await page.evaluate(`(() => {
    if (!window.__benchWhenPainted) { ${INSTALL_WHEN_PAINTED} }
    window.${slot} = window.__benchWhenPainted(${test});
  })()`);
  return { painted: () => page.evaluate(`window.${slot}`) as Promise<number> };
}

/**
 * An init script that records, in `window.__benchPaintedAt`, the time of the
 * first frame painted after the test holds; for start-ups, where the probe must
 * be in place before the page's own scripts.
 */
export function paintedAtStart(test: PageTest): string {
  return `${INSTALL_WHEN_PAINTED}; window.__benchWhenPainted(${test}).then((t) => { window.__benchPaintedAt = t; });`;
}

/** The fewest events a latency figure is taken over, for steady percentiles. */
export const MIN_EVENTS = 200;

/**
 * One event from its cause to its painted frame: the probe is armed with
 * `test`, then `cause` makes the event happen (a server emit); gives painted − caused.
 */
export async function paintedLatency(page: Page, test: PageTest, cause: () => void): Promise<number> {
  const probe = await armPainted(page, test);
  const caused = epochNow();
  cause();
  return (await probe.painted()) - caused;
}
