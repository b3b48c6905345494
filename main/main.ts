import { HostStartError } from './host-settings';
import { launchHost } from './host';

/** The host's command line: `node out-tsc/host/main/main.js [--serve] [--vlapi=ADDRESS]` (`npm run build:host` compiles it). Ends when the window closes. */
async function main(): Promise<void> {
  let host;
  try {
    host = await launchHost({ args: process.argv.slice(2) });
  } catch (error) {
    if (error instanceof HostStartError) {
      console.error(`Velmora Cliente cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void host.close());
  await host.closed;
  process.exit(0);
}

void main();
