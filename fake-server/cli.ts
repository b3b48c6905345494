import { DEMO_LOGIN } from './data/demo-data';
import { DemoStream, DEMO_STEP_MS } from './demo/demo-stream';
import { DEMO_BEARER_TOKEN, DEMO_SOCKET_TOKEN, DEFAULT_WEB_PORT, FakeVelmoraServer } from './fake-velmora-server';

/**
 * Starts the fake server with the demo data:
 *   npx tsx fake-server/cli.ts --host 127.0.0.1 [--web-port 8080] [--demo-stream] [--step-ms 4000] [--no-cors]
 * Tokens come from VELMORA_BEARER_TOKEN and VELMORA_SOCKET_TOKEN (demo tokens by default).
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(name + '='))?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const srv = await FakeVelmoraServer.start({
    host: option('--host') ?? '127.0.0.1',
    webPort: Number(option('--web-port') ?? DEFAULT_WEB_PORT),
    bearerToken: process.env.VELMORA_BEARER_TOKEN || DEMO_BEARER_TOKEN,
    socketToken: process.env.VELMORA_SOCKET_TOKEN || DEMO_SOCKET_TOKEN,
    uiOrigin: option('--ui-origin') ?? '*',
    cors: !args.includes('--no-cors'),
    reactions: { answerCallsAfterMs: 2_000 },
  });
  console.log(`Fake Velmora server on ${srv.host}: web ${srv.ports.web}, REST ${srv.ports.rest}, socket ${srv.ports.socket}`);
  console.log(`Configuration ip: ${srv.ip}`);
  console.log(`Login: ${DEMO_LOGIN.nome} / ${DEMO_LOGIN.senha}`);
  let stream: DemoStream | undefined;
  if (args.includes('--demo-stream')) {
    stream = new DemoStream(srv);
    stream.start(Number(option('--step-ms') ?? DEMO_STEP_MS), (name) => console.log(`demo: ${name}`));
    console.log('Demo stream running');
  }
  const stop = async () => {
    stream?.stop();
    await srv.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
