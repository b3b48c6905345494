import { spawn } from 'node:child_process';

import { childEnvironment } from './child-environment';

/** The command and arguments that open an address with the system's default handler. */
export function openerCommand(address: string, opener: string | undefined, platform: NodeJS.Platform = process.platform): [string, string[]] {
  if (opener) return [opener, [address]];
  if (platform === 'darwin') return ['open', [address]];
  // rundll32 takes the address as one argument; `start` would go through cmd's quoting.
  if (platform === 'win32') return ['rundll32', ['url.dll,FileProtocolHandler', address]];
  return ['xdg-open', [address]];
}

/** Runs the opener without a shell and without the deployment settings; resolves once it started, rejects when it cannot start. */
export function runOpener(address: string, opener: string | undefined, env: NodeJS.ProcessEnv): Promise<void> {
  const [command, args] = openerCommand(address, opener);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore', env: childEnvironment(env) });
    child.once('error', (error) => reject(new Error(`The system opener ${command} could not start: ${error.message}`)));
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}
