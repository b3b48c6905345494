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

/**
 * Runs every test of the series on the item, in order, with no early exit.
 * The key is read afresh for each test, so a test sees what earlier handlers wrote.
 */
export function runInboundTests(item: InboundItem, handlers: InboundHandlers, tests: readonly InboundTest[] = INBOUND_TESTS): void {
  // Both keys are read once and again after each handler, which may write them:
  // the same values as a read per test, without 27 reads of the item.
  let action = item.action;
  let event = item.event;
  for (const test of tests) {
    const value = test.key === 'action' ? action : event;
    if (test.handler !== undefined && typeof value === 'string' && test.values.includes(value)) {
      handlers[test.handler](item);
      action = item.action;
      event = item.event;
    }
  }
}
