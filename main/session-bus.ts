import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * The session bus's address as desktop programs find it: the session's
 * DBUS_SESSION_BUS_ADDRESS, else the per-user bus socket in XDG_RUNTIME_DIR;
 * undefined where there is none.
 */
export function sessionBusAddress(env: NodeJS.ProcessEnv, exists: (file: string) => boolean = existsSync): string | undefined {
  const address = env.DBUS_SESSION_BUS_ADDRESS?.trim();
  if (address) return address;
  const runtimeDir = env.XDG_RUNTIME_DIR;
  if (!runtimeDir || !path.isAbsolute(runtimeDir)) return undefined;
  const socket = path.join(runtimeDir, 'bus');
  return exists(socket) ? `unix:path=${socket}` : undefined;
}
