/*
 * Joins the two ends of the desktop bridge in one process and checks the round trip between them.
 * A call on the page's object goes through the in-memory binding to the dispatcher, which checks
 * the member name and arguments and then runs a fake handler; the reply returns the same way and
 * settles the page's promise. Some cases call the dispatcher directly, to send what the page's
 * object has no member for. Each test builds its own fakes, so call records don't mix.
 */
import { describe, expect, it, vi } from 'vitest';

import type { DesktopBridge } from '../src/bridge/desktop-bridge';
import { BRIDGE_METHODS, BridgeRefusal, dispatchBridgeCall } from './bridge-table';
import { installPageBridge } from './page-bridge';

const ORIGIN = 'http://app.localhost';

/**
 * Builds the fakes from the member list, so a member added to the table gets one without a change
 * here. Each resolves to undefined until a test gives it another result.
 */
function fakeHandlers(): DesktopBridge {
  const handlers = {} as Record<string, unknown>;
  for (const method of BRIDGE_METHODS) handlers[method] = vi.fn(async () => undefined);
  return handlers as unknown as DesktopBridge;
}

/** The page's bridge object over an in-memory binding to the host's dispatcher. */
function pagePair(handlers: DesktopBridge) {
  const target: Record<string, unknown> = {
    location: { origin: ORIGIN },
    // Cloning hands the host copies, as a real crossing between page and host would, so a handler
    // can't share an object with its caller.
    __call: (method: string, args: unknown[]) => dispatchBridgeCall(handlers, method, structuredClone(args)),
  };
  installPageBridge({ global: 'velmoraBridge', binding: '__call', origin: ORIGIN, methods: BRIDGE_METHODS }, target);
  return target['velmoraBridge'] as DesktopBridge;
}

describe('the bridge over an in-memory pair', () => {
  it('carries arguments to the host and the value back', async () => {
    const handlers = fakeHandlers();
    vi.mocked(handlers.readTextFile).mockResolvedValue('{"ip":"x"}');
    vi.mocked(handlers.windowIsMaximized).mockResolvedValue(true);
    const bridge = pagePair(handlers);
    expect(await bridge.readTextFile('/h/VelmoraClientCfg.json')).toBe('{"ip":"x"}');
    expect(handlers.readTextFile).toHaveBeenCalledWith('/h/VelmoraClientCfg.json');
    expect(await bridge.windowIsMaximized()).toBe(true);
    await bridge.windowMoveBy(3, -4);
    expect(handlers.windowMoveBy).toHaveBeenCalledWith(3, -4);
    expect(await bridge.windowMinimize()).toBeUndefined();
  });

  it('rejects in the page with the host error as data', async () => {
    const handlers = fakeHandlers();
    vi.mocked(handlers.readTextFile).mockRejectedValue(new BridgeRefusal('PathRefused', 'not that file'));
    // This error's own name is still `Error`; the page sees `ENOENT` because a string `code` takes
    // precedence over the name.
    vi.mocked(handlers.deleteFile).mockRejectedValue(Object.assign(new Error('ENOENT: no such file'), { code: 'ENOENT' }));
    const bridge = pagePair(handlers);
    await expect(bridge.readTextFile('/etc/passwd')).rejects.toMatchObject({ name: 'PathRefused', message: 'not that file' });
    await expect(bridge.deleteFile('/h/VelmoraClientCfg.json')).rejects.toMatchObject({ name: 'ENOENT' });
  });

  it('checks argument kinds and counts before a handler runs', async () => {
    const handlers = fakeHandlers();
    const bridge = pagePair(handlers) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    await expect(bridge.readTextFile(42)).rejects.toMatchObject({ name: 'BadArguments' });
    await expect(bridge.writeTextFile('/h/VelmoraClientCfg.json')).rejects.toMatchObject({ name: 'BadArguments' });
    // NaN passes a plain `typeof` check for a number; the finite check is what refuses it, before
    // it could reach a window move.
    await expect(bridge.windowMoveBy(Number.NaN, 1)).rejects.toMatchObject({ name: 'BadArguments' });
    await expect(bridge.windowSetFocusable('no')).rejects.toMatchObject({ name: 'BadArguments' });
    expect(handlers.readTextFile).not.toHaveBeenCalled();
    expect(handlers.writeTextFile).not.toHaveBeenCalled();
  });

  it('answers an unknown member with a clear rejection and keeps serving', async () => {
    const handlers = fakeHandlers();
    expect(await dispatchBridgeCall(handlers, 'eval', [])).toEqual({
      ok: false,
      error: { name: 'UnknownMethod', message: 'The desktop bridge has no member "eval"' },
    });
    // `constructor` is inherited by every plain object, so looking it up with `in` would find it;
    // the dispatcher accepts the table's own keys alone.
    expect(await dispatchBridgeCall(handlers, 'constructor', [])).toMatchObject({ ok: false, error: { name: 'UnknownMethod' } });
    // An object whose `toString` is not a function can't be turned into a property key without
    // throwing. The string check comes first, so the reply is still an ordinary refusal.
    expect(await dispatchBridgeCall(handlers, { toString: 1 }, [])).toMatchObject({ ok: false, error: { name: 'UnknownMethod' } });
    expect(await dispatchBridgeCall(handlers, 'homeDir', [])).toEqual({ ok: true, value: undefined });
  });

  it('is installed only in documents of the application origin, once', () => {
    // `'null'` is how an opaque origin reads, for example in a sandboxed frame. The binding is
    // present here, so the origin alone decides that nothing is installed.
    const elsewhere: Record<string, unknown> = { location: { origin: 'null' }, __call: () => undefined };
    installPageBridge({ global: 'velmoraBridge', binding: '__call', origin: ORIGIN, methods: BRIDGE_METHODS }, elsewhere);
    expect(elsewhere['velmoraBridge']).toBeUndefined();

    const handlers = fakeHandlers();
    const first = pagePair(handlers);
    expect(Object.isFrozen(first)).toBe(true);
    // Both lists are sorted because the set of members matters, not their order.
    expect(Object.keys(first).sort()).toEqual([...BRIDGE_METHODS].sort());
  });
});
