import { SocketChannel, SocketChannelOptions } from '../app/providers/socket-channel';
import { FakeSocket } from './fake-socket';
import { MemoryStorage } from './memory-storage';

/** The socket token the bed's channel authenticates with. */
export const BED_SOCKET_TOKEN = 'qwert';

/** A channel over fake sockets (one per connection attempt) and an in-memory session storage. */
export function socketChannelBed(overrides: Partial<SocketChannelOptions> = {}) {
  const sockets: FakeSocket[] = [];
  const storage = new MemoryStorage();
  const channel = new SocketChannel({
    io: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    storage,
    endpoint: async () => 'ws://10.0.0.5:8000',
    socketToken: async () => BED_SOCKET_TOKEN,
    identity: { velmoraID: 'chave', nome: 'Ana Souza', ramal: 'SIP/2001' },
    versao: '1.0.22',
    ...overrides,
  });
  return { channel, storage, sockets };
}
