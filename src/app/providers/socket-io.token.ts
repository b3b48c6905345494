import { InjectionToken } from '@angular/core';
import io from 'socket.io-client';

import { IoFactory } from './socket-channel';

/** The Socket.IO client factory (socket.io-client@2.5.0), reached through injection so tests hand in a fake. */
export const SOCKET_IO = new InjectionToken<IoFactory>('SOCKET_IO', {
  providedIn: 'root',
  // the channel sets no connection options of its own
  factory: () => (url: string) => io(url),
});
