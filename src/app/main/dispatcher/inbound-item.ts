import { InboundHandlers, runInboundTests } from './inbound-table';
import { InboundItem } from './records/record-fields';

/** The console line of every failure of the inbound channel. */
export const WS_ERROR_LINE = 'erro em evento do ws';

/** Writes a failure of the inbound channel to the console log. */
export function logWsError(error: unknown): void {
  console.error(WS_ERROR_LINE, error);
}

/** Parses one inbound JSON text and copies its `Msg` into `message` (absent when `Msg` is). */
export function parseInboundItem(raw: unknown): InboundItem {
  const item = JSON.parse(raw as string) as InboundItem;
  // A delete, even of a field that is not there, leaves the fast path of the engine.
  if (item.Msg === undefined) {
    if ('message' in item) delete item.message;
  }
  else item.message = item.Msg as InboundItem['message'];
  return item;
}

/**
 * Handles one item of the inbound stream under its own guard: a failure drops
 * the rest of this item's tests and nothing else.
 */
export function handleInboundItem(raw: unknown, handlers: InboundHandlers, log: (error: unknown) => void = logWsError): void {
  try {
    runInboundTests(parseInboundItem(raw), handlers);
  } catch (error) {
    // Expected: a text that is not JSON (SyntaxError), or a handler reading a
    // field the server left out (`dados`, `agentes`, `agente`...). Effects
    // applied before the failure stay; the channel and the next item go on.
    log(error);
  }
}
