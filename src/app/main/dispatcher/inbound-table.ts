import { InboundItem } from './records/record-fields';

/** The handlers that the table's tests run, named after the (first) value they test. */
export type HandlerName =
  | 'webChatMessage' | 'mailMessage' | 'WhatsappMsg'
  | 'getMeusAtendimentos' | 'AgenteShow' | 'AgenteAdicionado' | 'AgenteRemovido' | 'AgentePausa'
  | 'TransfereAtendimento' | 'emailAdicionado' | 'EncerrarAtendimento' | 'Hangup' | 'RemoveAtendimento'
  | 'Tocando' | 'Atendeu' | 'SendSuccess'
  | 'whatsMsg' | 'zenviaMsg' | 'chatMsg' | 'emailMsg';

/** One handler per name; each takes the parsed item and may write into it. */
export type InboundHandlers = Record<HandlerName, (item: InboundItem) => void>;

/** One test of the series: the key it reads, the values it matches exactly, the handler it runs (none: no effect). */
export interface InboundTest {
  key: 'action' | 'event';
  values: readonly string[];
  handler?: HandlerName;
}

/** The complete catalogue of inbound values, in the order the tests run. */
export const INBOUND_TESTS: readonly InboundTest[] = [
  { key: 'action', values: ['webChatMessage'], handler: 'webChatMessage' },
  { key: 'action', values: ['mailMessage'], handler: 'mailMessage' },
  { key: 'action', values: ['WhatsappMsg'], handler: 'WhatsappMsg' },
  { key: 'action', values: ['webChatMessagePendentes'] },
  { key: 'event', values: ['getMeusAtendimentos'], handler: 'getMeusAtendimentos' },
  { key: 'event', values: ['InativarChat'] },
  { key: 'event', values: ['AtivarChat'] },
  { key: 'event', values: ['AgenteShow'], handler: 'AgenteShow' },
  { key: 'action', values: ['UserDisconnected'] },
  { key: 'event', values: ['ClienteIndisponivel'] },
  { key: 'event', values: ['UserConnected'] },
  { key: 'event', values: ['AgenteAdicionado'], handler: 'AgenteAdicionado' },
  { key: 'event', values: ['AgenteRemovido'], handler: 'AgenteRemovido' },
  { key: 'event', values: ['AgentePausa', 'QueueUnpause'], handler: 'AgentePausa' },
  { key: 'event', values: ['TransfereAtendimento'], handler: 'TransfereAtendimento' },
  { key: 'event', values: ['emailAdicionado'], handler: 'emailAdicionado' },
  { key: 'event', values: ['EncerrarAtendimento'], handler: 'EncerrarAtendimento' },
  { key: 'event', values: ['Newstate'] },
  { key: 'event', values: ['Hangup'], handler: 'Hangup' },
  { key: 'event', values: ['RemoveAtendimento'], handler: 'RemoveAtendimento' },
  { key: 'event', values: ['Tocando'], handler: 'Tocando' },
  { key: 'event', values: ['Atendeu'], handler: 'Atendeu' },
  { key: 'event', values: ['SendSuccess'], handler: 'SendSuccess' },
  { key: 'event', values: ['whatsMsg'], handler: 'whatsMsg' },
  { key: 'event', values: ['zenviaMsg'], handler: 'zenviaMsg' },
  { key: 'event', values: ['chatMsg'], handler: 'chatMsg' },
  { key: 'event', values: ['emailMsg'], handler: 'emailMsg' },
];

/** For each key, the positions of the tests with a handler that each value matches, in table order. */
type TestIndex = Record<InboundTest['key'], Map<string, number[]>>;

const indexes = new WeakMap<readonly InboundTest[], TestIndex>();

function indexOf(tests: readonly InboundTest[]): TestIndex {
  const known = indexes.get(tests);
  if (known) return known;
  const index: TestIndex = { action: new Map(), event: new Map() };
  tests.forEach((test, position) => {
    if (test.handler === undefined) return;
    const byValue = index[test.key];
    for (const value of test.values) byValue.set(value, [...(byValue.get(value) ?? []), position]);
  });
  indexes.set(tests, index);
  return index;
}

/** The first position at or after `from` in an ascending list, or -1. */
function firstFrom(positions: number[] | undefined, from: number): number {
  if (positions) for (const position of positions) if (position >= from) return position;
  return -1;
}

/**
 * Runs every test of the series on the item, in order, with no early exit.
 * The key is read afresh for each test, so a test sees what earlier handlers wrote:
 * the next test to run is the first one after the last handler that matches the
 * item's values as they are now, found through an index rather than by trying all 27.
 */
export function runInboundTests(item: InboundItem, handlers: InboundHandlers, tests: readonly InboundTest[] = INBOUND_TESTS): void {
  const index = indexOf(tests);
  for (let from = 0; ; ) {
    const { action, event } = item;
    const byAction = typeof action === 'string' ? firstFrom(index.action.get(action), from) : -1;
    const byEvent = typeof event === 'string' ? firstFrom(index.event.get(event), from) : -1;
    const next = byAction < 0 ? byEvent : byEvent < 0 ? byAction : Math.min(byAction, byEvent);
    if (next < 0) return;
    handlers[tests[next].handler!](item);
    from = next + 1;
  }
}
