/*
 * Checks the dispatch table by sending real JSON texts through the guarded entry point into spy
 * handlers, then reading the order in which the spies ran. The cases are derived from the table
 * itself, so a new row is covered without a new test; the fixed counts are what notice an added or
 * lost row. The later tests replace single spies to rewrite the item or throw, which shows how one
 * handler affects the tests after it.
 */
import { vi } from 'vitest';

import { WS_ERROR_LINE, handleInboundItem, logWsError, parseInboundItem } from './inbound-item';
import { HandlerName, INBOUND_TESTS, InboundHandlers } from './inbound-table';

/**
 * Rows without a handler contribute nothing, and the Set keeps one spy for a name that several
 * rows might use.
 */
const HANDLER_NAMES: HandlerName[] = [...new Set(INBOUND_TESTS.flatMap((test) => (test.handler ? [test.handler] : [])))];

/** Spy handlers that record the order in which they ran. */
function spyHandlers() {
  // One array is shared by the spies, so it records order across handlers, which separate call
  // counts could not show.
  const calls: HandlerName[] = [];
  const handlers = Object.fromEntries(
    HANDLER_NAMES.map((name) => [name, vi.fn(() => { calls.push(name); })]),
  ) as unknown as InboundHandlers & Record<HandlerName, ReturnType<typeof vi.fn>>;
  return { handlers, calls };
}

/**
 * One entry per value, not per test: the row with two values yields two entries, so 27 tests give
 * 28. Rows are numbered from 1, which makes index 13 row 14.
 */
const ROWS = INBOUND_TESTS.flatMap((test, index) => test.values.map((value) => ({ row: index + 1, key: test.key, value, handler: test.handler })));

describe('the table of inbound tests', () => {
  it('has the 27 tests, one of them for two values', () => {
    expect(INBOUND_TESTS).toHaveLength(27);
    expect(ROWS).toHaveLength(28);
    expect(INBOUND_TESTS[13]).toEqual({ key: 'event', values: ['AgentePausa', 'QueueUnpause'], handler: 'AgentePausa' });
  });

  it.each(ROWS)('row $row: $key $value reaches $handler and nothing else', ({ key, value, handler }) => {
    const { handlers, calls } = spyHandlers();
    handleInboundItem(JSON.stringify({ [key]: value }), handlers);
    // A row without a handler still has to be accepted quietly: the item parses, no position is
    // found and the loop ends.
    expect(calls).toEqual(handler ? [handler] : []);
    if (handler) expect(handlers[handler]).toHaveBeenCalledWith(expect.objectContaining({ [key]: value }));
  });

  it.each(ROWS)('$key $value in another letter case does nothing', ({ key, value }) => {
    const { handlers, calls } = spyHandlers();
    // The lookup is an exact Map key, and the listed values all mix cases, so both forms differ
    // from the original.
    handleInboundItem(JSON.stringify({ [key]: value.toUpperCase() }), handlers);
    handleInboundItem(JSON.stringify({ [key]: value.toLowerCase() }), handlers);
    expect(calls).toEqual([]);
  });

  it.each(ROWS)('$value under the other key than $key does nothing', ({ key, value }) => {
    const { handlers, calls } = spyHandlers();
    // Each key has its own index, so a value known under one key finds nothing under the other.
    handleInboundItem(JSON.stringify({ [key === 'action' ? 'event' : 'action']: value }), handlers);
    expect(calls).toEqual([]);
  });

  it('runs every matching test in table order, each seeing what the earlier ones wrote', () => {
    const { handlers, calls } = spyHandlers();
    // A new implementation replaces the recording one, so it has to push its own name.
    handlers.webChatMessage.mockImplementation((item: Record<string, unknown>) => { calls.push('webChatMessage'); item['seen'] = 'web'; });
    let seenByWhats: unknown;
    handlers.whatsMsg.mockImplementation((item: Record<string, unknown>) => { calls.push('whatsMsg'); seenByWhats = item['seen']; });
    handleInboundItem(JSON.stringify({ action: 'webChatMessage', event: 'whatsMsg' }), handlers);
    expect(calls).toEqual(['webChatMessage', 'whatsMsg']);
    expect(seenByWhats).toBe('web');
  });

  it('a key a handler rewrites decides the later tests only: a later match runs, an earlier one does not', () => {
    const { handlers, calls } = spyHandlers();
    handlers.AgenteShow.mockImplementation((item: Record<string, unknown>) => {
      calls.push('AgenteShow');
      // AgenteShow is at position 7, so the search resumes at 8. SendSuccess, at 22, is still
      // ahead and runs; webChatMessage, at 0, is already behind.
      item['event'] = 'SendSuccess';
      item['action'] = 'webChatMessage';
    });
    handlers.SendSuccess.mockImplementation((item: Record<string, unknown>) => {
      calls.push('SendSuccess');
      // Hangup is at position 18 and the search resumes at 23, so this rewrite matches nothing and
      // the loop ends.
      item['event'] = 'Hangup';
    });
    handleInboundItem(JSON.stringify({ event: 'AgenteShow' }), handlers);
    expect(calls).toEqual(['AgenteShow', 'SendSuccess']);
  });

  it('a failing handler drops the rest of its item only, and is logged once', () => {
    const { handlers, calls } = spyHandlers();
    const log = vi.fn();
    handlers.WhatsappMsg.mockImplementation(() => { throw new TypeError('dados'); });
    // The action matches at position 2 and throws before the event at position 4 is reached. The
    // second item shows that the same event runs normally afterwards.
    handleInboundItem(JSON.stringify({ action: 'WhatsappMsg', event: 'getMeusAtendimentos' }), handlers, log);
    handleInboundItem(JSON.stringify({ event: 'getMeusAtendimentos' }), handlers, log);
    expect(log).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['getMeusAtendimentos']);
  });

  it('a text that is not JSON is logged and runs nothing', () => {
    const { handlers, calls } = spyHandlers();
    const log = vi.fn();
    // The closing brace is left out on purpose, so parsing throws inside the guard before a
    // handler can run.
    handleInboundItem('{"event":"AgenteShow"', handlers, log);
    expect(log).toHaveBeenCalledWith(expect.any(SyntaxError));
    expect(calls).toEqual([]);
  });

  it('logs a failure as the line "erro em evento do ws" followed by the error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('x');
    logWsError(failure);
    expect(error).toHaveBeenCalledWith(WS_ERROR_LINE, failure);
    expect(WS_ERROR_LINE).toBe('erro em evento do ws');
    // Restores the real console, which would otherwise stay silenced for later tests in this file.
    error.mockRestore();
  });
});

describe('parseInboundItem', () => {
  it('copies Msg into message', () => {
    expect(parseInboundItem('{"event":"x","Msg":"oi"}')).toEqual({ event: 'x', Msg: 'oi', message: 'oi' });
  });

  it('leaves message absent when Msg is', () => {
    // A `message` sent by the server is removed, so handlers can rely on it coming from `Msg`
    // only.
    const item = parseInboundItem('{"event":"x","message":"old"}');
    expect('message' in item).toBe(false);
  });

  // The type matters later: the open attendance is compared exactly, so 42 and "42" are different
  // protocols.
  it('keeps protocol numbers in the JSON type they arrive in', () => {
    expect(parseInboundItem('{"protocolo":42}').protocolo).toBe(42);
    expect(parseInboundItem('{"protocolo":"42"}').protocolo).toBe('42');
  });
});
