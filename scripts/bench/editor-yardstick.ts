/**
 * The yardstick of the typing and emoji figures: a blank page with the same editor (the
 * editor's own build, its stock theme, a toolbar of the same controls) and the same completion module as it comes,
 * offering what the client's index offers for the benchmark's terms (looked up here, beforehand),
 * in a window like the client's: the same browser build, switches and window size, a browser of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { BROWSER_ARGS } from '../../main/host';
import { findBrowser } from '../../main/host-settings';
import { buildShortnameIndex, searchShortnames } from '../../src/app/chat-panel/rich-text-editor/emoji-shortnames';

const modules = path.join(__dirname, '..', '..', 'node_modules');
/** The client's window at its largest. */
const WINDOW = { width: 1100, height: 700 };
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
  const profile = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-editor-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findBrowser(process.env),
    headless: true,
    viewport: null,
    chromiumSandbox: process.getuid?.() !== 0,
    ignoreDefaultArgs: ['--enable-automation'],
    args: BROWSER_ARGS,
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
    await session.send('Browser.setWindowBounds', { windowId, bounds: WINDOW });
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
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
