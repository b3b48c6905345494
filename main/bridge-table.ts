import type { BridgeError, BridgeMethod, DesktopBridge } from '../src/bridge/desktop-bridge';

/** The kind of one argument as it arrives from the page. */
type ParamKind<T> = T extends string ? 'string' : T extends number ? 'number' : T extends boolean ? 'boolean' : never;
type ParamKinds<P extends readonly unknown[]> = { [I in keyof P]: ParamKind<P[I]> };

/**
 * The arguments of every bridge member, checked before a handler runs. Typed
 * from the contract, so a member added there must be added here.
 */
export const BRIDGE_PARAMETERS: { readonly [K in BridgeMethod]: ParamKinds<Parameters<DesktopBridge[K]>> } = {
  deploymentSettings: [],
  argv: [],
  homeDir: [],
  fileExists: ['string'],
  readTextFile: ['string'],
  writeTextFile: ['string', 'string'],
  deleteFile: ['string'],
  windowMinimize: [],
  windowMaximize: [],
  windowRestore: [],
  windowIsMaximized: [],
  windowClose: [],
  windowShow: [],
  windowSetFocusable: ['boolean'],
  windowMoveBy: ['number', 'number'],
  openExternal: ['string'],
  reportSocketRefused: [],
  saveFile: ['string', 'string'],
  notify: ['string', 'string', 'string'],
  sendToHost: ['string'],
};

/** The member names, for the page side. */
export const BRIDGE_METHODS = Object.keys(BRIDGE_PARAMETERS) as BridgeMethod[];

/** The answer to one call as it crosses back to the page. */
export type BridgeReply = { ok: true; value: unknown } | { ok: false; error: BridgeError };

/** An error the host raises on purpose; its name tells the page what went wrong. */
export class BridgeRefusal extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

/** An error as data: system errors keep their code (ENOENT, EACCES) as the name. */
export function toBridgeError(error: unknown): BridgeError {
  if (error instanceof Error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { name: typeof code === 'string' ? code : error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

function checkArguments(method: BridgeMethod, args: unknown): unknown[] {
  const kinds: readonly string[] = BRIDGE_PARAMETERS[method];
  if (!Array.isArray(args) || args.length !== kinds.length) {
    throw new BridgeRefusal('BadArguments', `${method} takes ${kinds.length} argument(s)`);
  }
  args.forEach((arg, index) => {
    const ok = typeof arg === kinds[index] && (kinds[index] !== 'number' || Number.isFinite(arg));
    if (!ok) throw new BridgeRefusal('BadArguments', `${method}: argument ${index + 1} must be a ${kinds[index]}`);
  });
  return args;
}

/**
 * Runs one call from the page against the handler table. Never throws: every
 * failure, an unknown member included, becomes a rejected reply. Arguments and
 * values are never logged (the deployment settings are secrets).
 */
export async function dispatchBridgeCall(handlers: DesktopBridge, method: unknown, args: unknown): Promise<BridgeReply> {
  try {
    if (typeof method !== 'string' || !Object.hasOwn(BRIDGE_PARAMETERS, method)) {
      throw new BridgeRefusal('UnknownMethod', `The desktop bridge has no member ${JSON.stringify(method)}`);
    }
    const name = method as BridgeMethod;
    const checked = checkArguments(name, args);
    const handler = handlers[name] as (...a: unknown[]) => Promise<unknown>;
    return { ok: true, value: await handler.apply(handlers, checked) };
  } catch (error) {
    return { ok: false, error: toBridgeError(error) };
  }
}
