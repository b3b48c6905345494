import { ContatoMessage } from '../../class/contato-message';
import { timeMillis } from '../../providers/bahia-time';
import { sameMessageID } from '../../providers/message-converter';

/** Rows per history page are few; this only has to exceed them to order (page, row) pairs. */
const AGE_PER_PAGE = 1000;

/**
 * How old a history block is: later pages hold older attendances, and within a
 * page the answer lists them newest first. A larger age stands higher up.
 */
export function historyAge(page: number, index: number): number {
  return page * AGE_PER_PAGE + index;
}

/**
 * Remembers which entries of a conversation came from the history, and the age
 * of each block, so that blocks stand oldest on top whatever order their
 * answers arrive in, and survive a reload of the attendance's own messages.
 */
export class HistoryBlocks {
  private readonly entries = new WeakSet<ContatoMessage>();
  private readonly heads = new WeakMap<ContatoMessage, number>();

  /** The entry belongs to a history block. */
  has(message: ContatoMessage): boolean {
    return this.entries.has(message);
  }

  /** Puts a block at the top of `messages`: below the older blocks already there, above the newer ones. */
  place(messages: ContatoMessage[], block: readonly ContatoMessage[], age: number): void {
    if (block.length === 0) return;
    for (const entry of block) this.entries.add(entry);
    this.heads.set(block[0], age);
    let at = 0;
    while (at < messages.length && this.entries.has(messages[at])) {
      const headAge = this.heads.get(messages[at]);
      if (headAge !== undefined && headAge < age) break;
      at++;
    }
    messages.splice(at, 0, ...block);
  }
}

/**
 * The conversation after a reload answer. History blocks stay on top; the
 * answer's entries replace the attendance's own messages; a message that was
 * appended while the reload was pending (absent from `before`), or a local copy
 * still `waiting` for its answer, that the answer does not hold is kept once,
 * put in among the entries by its time.
 */
export function mergeReload(
  current: readonly ContatoMessage[],
  before: ReadonlySet<ContatoMessage>,
  answer: readonly ContatoMessage[],
  history: HistoryBlocks,
  waiting: (message: ContatoMessage) => boolean = () => false,
): ContatoMessage[] {
  const top = current.filter((m) => history.has(m));
  const appended = current.filter(
    (m) => (!before.has(m) || waiting(m)) && !history.has(m) && !answer.some((entry) => sameMessageID(entry.messageID, m.messageID)),
  );
  return [...top, ...insertByTime(answer, appended)];
}

/** `entries` with each of `extra` put after the last entry that is not later than it; unreadable times go last. */
export function insertByTime(entries: readonly ContatoMessage[], extra: readonly ContatoMessage[]): ContatoMessage[] {
  const result = [...entries];
  const times = result.map((m) => timeMillis(m.date));
  for (const message of extra) {
    const time = timeMillis(message.date);
    let at = result.length;
    if (!Number.isNaN(time)) {
      at = times.findIndex((t) => t > time);
      if (at < 0) at = result.length;
    }
    result.splice(at, 0, message);
    times.splice(at, 0, time);
  }
  return result;
}
