import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts a scan fails on. */
const FAILING_IMPACTS = ['critical', 'serious'];

/** Elements allowed too little contrast because their screen is given that colour, each with where the colour comes from. */
export interface ContrastAllowance {
  /** A CSS selector matching the element (or an ancestor of it). */
  selector: string;
  /** The colour it is given. */
  colour: string;
  /** Where the colour is given, in the system's own words. */
  source: string;
}

/** One element a failing rule found. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe-core in the page on what it shows now and gives every critical or serious finding,
 * less the contrast findings on the allowed elements.
 */
export async function axeFindings(page: Page, allowed: readonly ContrastAllowance[] = []): Promise<AxeFinding[]> {
  // evaluated through the debugging protocol, which the page's script policy does not govern
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const selectors = allowed.map((a) => a.selector);
  return page.evaluate(
    async ({ failing, selectors }) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
      const results = await axe.run(document, { resultTypes: ['violations'] });
      const isAllowed = (target: unknown) => {
        const element = typeof target === 'string' ? document.querySelector(target) : null;
        return !!element && selectors.some((selector) => element.closest(selector));
      };
      return results.violations
        .filter((v) => failing.includes(v.impact ?? ''))
        .flatMap((v) =>
          v.nodes
            .filter((node) => !(v.id === 'color-contrast' && isAllowed(node.target[0])))
            .map((node) => ({ rule: v.id, impact: v.impact ?? '', target: node.target.join(' '), summary: node.failureSummary ?? '' })),
        );
    },
    { failing: FAILING_IMPACTS, selectors },
  );
}
