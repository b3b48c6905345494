/** Every deployment and host setting is named with this prefix (the tokens, the browser, the home folder, the opener). */
export const DEPLOYMENT_SETTING_PREFIX = 'VELMORA_';

/**
 * The environment a child process (the system opener, the browser) is started with: the host's
 * own, without any VELMORA_ setting, so that the deployment's secrets never reach a program that
 * has no use for them (and that could log them or hand them on to its own children).
 */
export function childEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.toUpperCase().startsWith(DEPLOYMENT_SETTING_PREFIX)));
}
