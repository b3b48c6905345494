/**
 * The child process of `startServerApart`: the fake server with the benchmark's attendances on a
 * loopback address of its own; it reports the address and ports, and stops on the `close` message.
 */
import { FakeVelmoraServer, demoData } from '../../fake-server';
import { allocateLoopbackHost } from '../../tests/e2e/harness/loopback';
import { benchAttendances } from './attendance-load';
import type { ServerChildArguments } from './server-process';

/** How often a start is tried on a fresh address when the drawn one is taken. */
const START_ATTEMPTS = 5;

async function start({ count, messages, now }: ServerChildArguments): Promise<FakeVelmoraServer> {
  const data = { ...demoData(new Date(now)), attendances: benchAttendances(count, messages, now) };
  for (let attempt = 1; ; attempt++) {
    try {
      // As the harness starts it: no CORS headers, the host answers the page's server requests itself.
      return await FakeVelmoraServer.start({ host: allocateLoopbackHost(), cors: false, data, reactions: false });
    } catch (error) {
      // EADDRINUSE: another run holds that address; draw another.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= START_ATTEMPTS) throw error;
    }
  }
}

async function main(): Promise<void> {
  const server = await start(JSON.parse(process.argv[2]) as ServerChildArguments);
  process.on('message', (message: { cmd: string }) => {
    if (message.cmd !== 'close') return;
    void server.close().then(() => process.exit(0));
  });
  // The benchmark ended without a close: the server goes with it.
  process.on('disconnect', () => process.exit(0));
  process.send!({ host: server.host, ip: server.ip, ports: server.ports });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
