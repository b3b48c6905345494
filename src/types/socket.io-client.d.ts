// socket.io-client@2 ships no type declarations. Default import only: `import io from 'socket.io-client'`.
declare module 'socket.io-client' {
  /** Creates a Socket.IO client for `url`; it starts connecting at once and reconnects by itself. */
  const io: (url: string, options?: Record<string, unknown>) => import('../app/providers/socket-channel').ChannelSocket;
  export default io;
}
