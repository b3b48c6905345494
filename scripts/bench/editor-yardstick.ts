/**
 * The yardstick of the typing and emoji figures: a blank page with the same editor (the
 * editor's own build, its stock theme, a toolbar of the same controls) and the same completion module as it comes,
 * offering what the client's index offers for the benchmark's terms (looked up here, beforehand),
 * in the same browser build with the same switches as the client, in a browser of its own.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_ARGS } from '../../main/host';
import { findBrowser } from '../../main/host-settings';
import { buildShortnameIndex, searchShortnames } from '../../src/app/chat-panel/rich-text-editor/emoji-shortnames';

const modules = path.join(__dirname, '..', '..', 'node_modules');
/** A toolbar of the client's size: fonts and sizes, three formats, quote and lists, colours. */
const TOOLBAR = [[{ font: [] }, { size: [] }], ['bold', 'italic', 'underline'], ['blockquote', { list: 'ordered' }, { list: 'bullet' }], [{ color: [] }, { background: [] }]];

/** What the client's index offers for each term, as the completion module's items. */
async function offers(terms: readonly string[]): Promise<Record<string, { id: string; value: string }[]>> {
  const compact = (await import('emojibase-data/en/compact.json', { with: { type: 'json' } })).default;
  const shortcodes = (await import('emojibase-data/en/shortcodes/github.json', { with: { type: 'json' } })).default;
  const index = buildShortnameIndex(compact as never, shortcodes as never);
  return Object.fromEntries(terms.map((term) => [term, searchShortnames(index, term).map((e) => ({ id: e.shortcode, value: e.emoji }))]));
}

/** The blank editor page, its editor focused. */
export interface EditorYardstick {
  page: Page;
  close(): Promise<void>;
}

/** Opens the page; `terms` are the short names the benchmark will type. */
export async function openEditorYardstick(terms: readonly string[]): Promise<EditorYardstick> {
  const browser: Browser = await chromium.launch({
    executablePath: findBrowser(process.env),
    headless: true,
    args: BROWSER_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1100, height: 700 } });
    await page.setContent('<!doctype html><meta charset="utf-8"><title>editor</title><div id="editor"></div>');
    await page.addStyleTag({ path: path.join(modules, 'quill/dist/quill.snow.css') });
    await page.addStyleTag({ path: path.join(modules, 'quill-mention/dist/quill.mention.css') });
    await page.addScriptTag({ path: path.join(modules, 'quill/dist/quill.js') });
    await page.addScriptTag({ path: path.join(modules, 'quill-mention/dist/quill.mention.js') });
    await page.addScriptTag({ content: `window.__emojiOffers = ${JSON.stringify(await offers(terms))};` });
    await page.evaluate(`(() => {
      const quill = new Quill('#editor', {
        theme: 'snow',
        modules: {
          toolbar: ${JSON.stringify(TOOLBAR)},
          mention: {
            mentionDenotationChars: [':'],
            allowedChars: /^[a-z][a-z0-9_+-]*$/i,
            minChars: 1,
            isolateCharacter: true,
            positioningStrategy: 'fixed',
            source: (term, renderList) => renderList(window.__emojiOffers[term] ?? [], term),
            renderItem: (item) => { const row = document.createElement('span'); row.textContent = item.value + ' :' + item.id + ':'; return row; },
          },
        },
      });
      quill.focus();
    })()`);
    return { page, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
