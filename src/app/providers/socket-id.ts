import { SOCKET_ID_KEY } from './socket-channel';

/** The title of what the agent is told when an action could not reach the server. */
export const TITULO_SEM_CONEXAO = 'Sem conexão com o servidor';

/** How often the wait for a connection looks at the key: the title bar reads it every second, this is finer. */
export const SOCKET_ID_POLL_MS = 100;

/** The id of the live connection, or null while the channel is not connected. */
export function socketIDAtual(storage: Pick<Storage, 'getItem'>): string | null {
  return storage.getItem(SOCKET_ID_KEY);
}

/**
 * Waits until the channel is connected (the key is present), at most `timeoutMs`.
 * Resolves the live id, or null when no connection came up in time.
 */
export function aguardarSocketID(
  storage: Pick<Storage, 'getItem'>,
  timeoutMs: number,
  pollMs = SOCKET_ID_POLL_MS,
): Promise<string | null> {
  const now = socketIDAtual(storage);
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const id = socketIDAtual(storage);
      if (id !== null || Date.now() - started >= timeoutMs) {
        clearInterval(timer);
        resolve(id);
      }
    }, pollMs);
  });
}
