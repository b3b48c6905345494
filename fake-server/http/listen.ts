import { createServer, type RequestListener, type Server } from 'node:http';

/** Starts an HTTP server on host:port; rejects when the address is taken. */
export function listen(host: string, port: number, handler?: RequestListener): Promise<Server> {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Stops the server and cuts every open connection, so that closing never waits on a client. */
export function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
