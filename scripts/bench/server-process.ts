/**
 * The fake server of a load benchmark in a process of its own, so that serving thousands of
 * conversations does not compete with the host (which runs in the benchmark's process) for one
 * Node thread. The child (server-child.ts) makes the same attendances from the same arguments
 * (`benchAttendances` is deterministic) and reports where it listens.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** What the benchmark needs of a server it cannot reach into: where it listens. */
export interface ServerApart {
  host: string;
  ip: string;
  ports: { web: number; rest: number; socket: number };
  /** Stops the server and its process. */
  close(): Promise<void>;
}

/** What the child is started with. */
export interface ServerChildArguments {
  count: number;
  messages: number;
  now: number;
}

/** The longest wait for the child to listen. */
const START_TIMEOUT_MS = 60_000;

/** Starts the fake server with `count` attendances of `messages` messages (made at `now`) in a child process. */
export async function startServerApart(args: ServerChildArguments): Promise<ServerApart> {
  // The benchmark's own switches (tsx's loader) are inherited: the child runs TypeScript too.
  const child = fork(path.join(__dirname, 'server-child.ts'), [JSON.stringify(args)], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const { host, ip, ports } = await listening(child);
    return {
      host,
      ip,
      ports,
      close: async () => {
        child.send({ cmd: 'close' });
        await ended;
      },
    };
  } catch (error) {
    child.kill();
    await ended;
    throw error;
  }
}

function listening(child: ChildProcess): Promise<Omit<ServerApart, 'close'>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the fake server did not listen within ${START_TIMEOUT_MS / 1000} s`)), START_TIMEOUT_MS);
    child.once('message', (message: Omit<ServerApart, 'close'>) => {
      clearTimeout(timer);
      resolve(message);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the fake server's process ended (${code}) before it listened`));
    });
  });
}
