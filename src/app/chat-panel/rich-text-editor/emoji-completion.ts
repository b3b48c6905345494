import Quill from 'quill';
import type { Delta, EmitterSource } from 'quill';
import { Mention, type MentionOption } from 'quill-mention';

import { loadShortnames, searchShortnames } from './emoji-shortnames';

/** The mark that starts a short name: ":smi" offers 😄 and its neighbours. */
export const EMOJI_MARK = ':';

/** A short name after the mark: a letter, then letters, digits, "_", "+" or "-" (so "10:30" offers nothing). */
const SHORTNAME = /^[a-z][a-z0-9_+-]*$/i;

let registered = false;

/**
 * The completion module, looking the short name up once the typing's own task has run rather
 * than after the 50 ms the module waits by itself, which were most of the time to the list.
 */
class EmojiMention extends Mention {
  override onTextChange(_delta: Delta, _oldContent: Delta, source: EmitterSource): void {
    if (source === 'user') queueMicrotask(() => this.onSomethingChange());
  }
}

/** Makes the completion module known to the editor, once for the window. */
export function registerEmojiCompletion(): void {
  if (registered) return;
  registered = true;
  Quill.register('modules/mention', EmojiMention, true);
}

/**
 * Options of the completion module for emoji by short name. The chosen emoji goes in as
 * plain text in place of the typed short name, not as an embedded token.
 */
export function emojiCompletion(editor: () => Quill | undefined, onError: (error: unknown) => void): Partial<MentionOption> {
  return {
    mentionDenotationChars: [EMOJI_MARK],
    allowedChars: SHORTNAME,
    minChars: 1,
    isolateCharacter: true,
    // the list belongs to the page, not to the editor's scrolling box, which would clip it
    positioningStrategy: 'fixed',
    source: (term, renderList) => {
      loadShortnames().then(
        (index) => renderList(searchShortnames(index, term).map((e) => ({ id: e.shortcode, value: e.emoji })), term),
        onError,
      );
    },
    // a node, not HTML text: the module would write a text into the list as HTML
    renderItem: (item) => {
      const row = document.createElement('span');
      row.textContent = `${item.value} ${EMOJI_MARK}${item.id}${EMOJI_MARK}`;
      return row;
    },
    onSelect: (item) => {
      const quill = editor();
      if (quill && item['value']) insertEmoji(quill, item['value']);
    },
  };
}

/** Puts `emoji` in place of the short name that ends at the cursor, mark included. */
export function insertEmoji(quill: Quill, emoji: string): void {
  const range = quill.getSelection();
  if (!range) return;
  const mark = quill.getText(0, range.index).lastIndexOf(EMOJI_MARK);
  if (mark < 0) return;
  quill.deleteText(mark, range.index - mark, 'user');
  quill.insertText(mark, emoji, 'user');
  quill.setSelection(mark + emoji.length, 0, 'user');
}
