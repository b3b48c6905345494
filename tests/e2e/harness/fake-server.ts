import { allocateLoopbackHost } from './loopback';
import { launchClient, type Client, type LaunchClientOptions } from './launch-client';

/**
 * The fake Velmora server as the harness uses it. Until fake-server/ lands on
 * main it is loaded at run time, so this file compiles without it.
 */
export interface FakeServer {
  /** The value for the configuration's `ip`: host and web port. */
  readonly ip: string;
  readonly host: string;
  close(): Promise<void>;
}

/** Options passed through to FakeVelmoraServer.start (data, ports, tokens, ...); the host is allocated here. */
export type FakeServerStartOptions = Record<string, unknown>;

const FAKE_SERVER_MODULE = '../../../fake-server/index';

/** Starts the fake server on a loopback address of this test file's own (127.0.0.N). */
export async function startFakeServer(options: FakeServerStartOptions = {}): Promise<FakeServer> {
  const { FakeVelmoraServer } = (await import(/* @vite-ignore */ FAKE_SERVER_MODULE)) as {
    FakeVelmoraServer: { start(options: Record<string, unknown>): Promise<FakeServer> };
  };
  return FakeVelmoraServer.start({ host: allocateLoopbackHost(), ...options });
}

/** The configuration the first-run dialog would write for a server. */
export interface ClientConfig {
  ip: string;
  codProduto: string;
  lang?: string;
}

/** The access key the harness configures unless a test gives another. */
export const TEST_COD_PRODUTO = '0123456789abcdef0123456789abcdef';

/** Starts a fake server and a client whose configuration file points at it. */
export async function launchClientWithServer(
  options: LaunchClientOptions & { server?: FakeServerStartOptions; config?: Partial<ClientConfig> } = {},
): Promise<{ client: Client; server: FakeServer }> {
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
