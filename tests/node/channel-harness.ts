/**
 * Runs the page's socket channel core (the very class WebsocketService wraps) in Node with
 * socket.io-client@2.5.0 against the fake server.
 */
import io from 'socket.io-client';

import type { FakeVelmoraServer, LogEntry, SocketAuthenticationRecord, SocketMessageRecord } from '../../fake-server';
import { configuredIp, socketUrl } from '../../src/app/providers/server-address';
import { SocketChannel, type SocketChannelOptions } from '../../src/app/providers/socket-channel';
import { MemoryStorage } from '../../src/testing/memory-storage';

/** The identity the tests connect with. */
export const IDENTITY = { velmoraID: '9f1c2e4a6b8d0f1e3c5a7b9d1f3e5a7c', nome: 'Ana Souza', ramal: 'SIP/2001' };

/** The application's version, as the page sends it. */
export const VERSAO = '1.0.22';

export interface OpenChannel {
  channel: SocketChannel;
  storage: MemoryStorage;
  items: unknown[];
  /** Ends the consumer's subscription: closes the connection for good. */
  end(): void;
}

/** Opens a channel on the server's configured `ip` (host and web port: the channel uses port 8000). */
export function openChannel(srv: FakeVelmoraServer, options: Partial<SocketChannelOptions> = {}): OpenChannel {
  const storage = new MemoryStorage();
  const channel = new SocketChannel({
    io: (url) => io(url),
    storage,
    endpoint: async () => socketUrl(configuredIp({ ip: srv.ip })),
    socketToken: async () => srv.socketToken,
    identity: IDENTITY,
    versao: VERSAO,
    ...options,
  });
  const items: unknown[] = [];
  const subscription = channel.items.subscribe((item) => items.push(item));
  return { channel, storage, items, end: () => subscription.unsubscribe() };
}

export const isAuthentication = (e: LogEntry): e is SocketAuthenticationRecord => e.channel === 'socket' && e.kind === 'authentication';
export const isMessage = (e: LogEntry): e is SocketMessageRecord => e.channel === 'socket' && e.kind === 'message';

/** Resolves once `test` holds, polling every 10 ms; rejects after `timeoutMs`. */
export async function until(test: () => boolean, timeoutMs = 5_000): Promise<void> {
  const start = Date.now();
  while (!test()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The next authentication after `afterSeq`. */
export function nextAuthentication(srv: FakeVelmoraServer, afterSeq = 0): Promise<SocketAuthenticationRecord> {
  return srv.waitFor<SocketAuthenticationRecord>(isAuthentication, 5_000, afterSeq);
}
