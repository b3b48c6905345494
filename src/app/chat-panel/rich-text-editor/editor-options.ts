import type Quill from 'quill';
import type { QuillOptions } from 'quill';

import { emojiCompletion } from './emoji-completion';

/** Key code of the extra backslash key of ISO keyboards ("IntlBackslash"): it opens the canned replies. */
export const CONTRABARRA_KEY_CODE = 226;

/** The placeholder a host that gives none gets. */
export const DEFAULT_PLACEHOLDER = 'Insert text here ...';

/** The toolbar: font and size; bold, italic, underline; quote and lists; text and background colour. */
export const TOOLBAR = [
  [{ font: [] }, { size: ['small', false, 'large', 'huge'] }],
  ['bold', 'italic', 'underline'],
  ['blockquote', { list: 'ordered' }, { list: 'bullet' }],
  [{ color: [] }, { background: [] }],
];

/** What the key bindings and the emoji completion report to. */
export interface EditorHooks {
  /** Shift+Enter was pressed. */
  shiftEnter(): void;
  /** The canned-reply key was pressed. */
  contrabarra(): void;
  /** The editor, once it exists. */
  editor(): Quill | undefined;
  /** A failure the editor cannot show (the emoji data did not load). */
  error(error: unknown): void;
}

/**
 * The editor's own Tab bindings: a tab character, list, quote and code indent, table cells. Off, so
 * that a reply never holds a tab the agent meant as "next control".
 */
const EDITOR_TAB_BINDINGS = ['indent', 'outdent', 'indent code-block', 'outdent code-block', 'remove tab', 'tab', 'table tab'];

/**
 * The key bindings, in the order the editor tries them. Enter is bound by its name: the editor
 * tries named bindings before numeric ones, and its own Enter handling would take Shift+Enter first.
 * A handler returning nothing stops the key, so no line break and no character is typed; one
 * returning true leaves the key to the browser.
 */
function keyBindings(hooks: EditorHooks): Record<string, unknown> {
  return {
    ...Object.fromEntries(EDITOR_TAB_BINDINGS.map((name) => [name, null])),
    'header shift enter': {
      key: 'Enter',
      shiftKey: true,
      collapsed: true,
      format: ['header'],
      suffix: /^$/,
      handler: () => hooks.shiftEnter(),
    },
    'shift enter': { key: 'Enter', shiftKey: true, handler: () => hooks.shiftEnter() },
    IntlBackslash: { key: CONTRABARRA_KEY_CODE, handler: () => hooks.contrabarra() },
    // the browser moves the focus to the next (Shift: the previous) control, as outside the editor
    'tab out': { key: 'Tab', shiftKey: null, handler: () => true },
  };
}

/** The editor's defaults. */
export function editorDefaults(hooks: EditorHooks): QuillOptions {
  return {
    theme: 'snow',
    placeholder: DEFAULT_PLACEHOLDER,
    readOnly: false,
    bounds: document.body,
    modules: {
      toolbar: TOOLBAR,
      keyboard: { bindings: keyBindings(hooks) },
      mention: emojiCompletion(hooks.editor, hooks.error),
    },
  };
}

/** The defaults with the host's options laid over them key by key: a host key replaces the default whole. */
export function editorOptions(hooks: EditorHooks, host: QuillOptions = {}): QuillOptions {
  return { ...editorDefaults(hooks), ...host };
}
