import { ContatoMessage } from '../../class/contato-message';

/**
 * Flags every message whose text holds the text of the found message `search`
 * (its `texto` when it is a stored row, else its `text`), ignoring case. A plain
 * substring test: "(" or "." stand for themselves.
 */
export function scrollToMsg(search: { texto?: unknown; text?: unknown } | undefined, messages: readonly ContatoMessage[] | undefined): void {
  const wanted = search?.texto || search?.text;
  if (typeof wanted !== 'string' || !wanted || !messages) return;
  const needle = wanted.toLowerCase();
  for (const message of messages) {
    if (typeof message.text === 'string' && message.text && message.text.toLowerCase().includes(needle)) message.flag = true;
  }
}
