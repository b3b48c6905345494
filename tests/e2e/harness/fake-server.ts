import { FakeVelmoraServer, type FakeServerOptions } from '../../../fake-server';
import { track } from './cleanup';
import { allocateLoopbackHost } from './loopback';
import { launchClient, type Client, type LaunchClientOptions } from './launch-client';

/** Options of FakeVelmoraServer.start without the host, which the harness allocates. */
export type FakeServerStartOptions = Omit<FakeServerOptions, 'host'>;

/** How often a start is tried on a fresh address when the drawn one is taken. */
const START_ATTEMPTS = 5;

/**
 * Starts the fake server on a loopback address of its own (127.x.y.z), without CORS headers unless
 * the options ask for them: the client must work against a server that sends none.
 */
export async function startFakeServer(options: FakeServerStartOptions = {}): Promise<FakeVelmoraServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return track(await FakeVelmoraServer.start({ host: allocateLoopbackHost(), cors: false, ...options }));
    } catch (error) {
      // EADDRINUSE: another test run holds that address; draw another.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= START_ATTEMPTS) throw error;
    }
  }
}

/** The configuration the first-run dialog would write for a server. */
export interface ClientConfig {
  ip: string;
  codProduto: string;
  lang?: string;
}

/** The access key the harness configures unless a test gives another. */
export const TEST_COD_PRODUTO = '0123456789abcdef0123456789abcdef';

/** Starts a fake server and a client whose configuration file points at it; close both. */
export async function launchClientWithServer(
  options: LaunchClientOptions & { server?: FakeServerStartOptions; config?: Partial<ClientConfig> } = {},
): Promise<{ client: Client; server: FakeVelmoraServer }> {
  const { server: serverOptions, config, ...clientOptions } = options;
  const server = await startFakeServer(serverOptions);
  try {
    const configFile: ClientConfig = { ip: server.ip, codProduto: TEST_COD_PRODUTO, lang: 'pt-BR', ...config };
    const client = await launchClient({ configFile, ...clientOptions });
    return { client, server };
  } catch (error) {
    await server.close();
    throw error;
  }
}
