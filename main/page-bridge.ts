/** What the page-side installer needs to know; passed in, since it runs in the page. */
export interface PageBridgeSetup {
  /** The global the page reads the bridge from. */
  global: string;
  /** The host binding every call goes through. */
  binding: string;
  /** The only origin whose documents get the bridge. */
  origin: string;
  /** The bridge members, one per method of the contract. */
  methods: string[];
}

/**
 * Builds the bridge object in the page: one member per method, each sending
 * (method, args) through the host binding and turning the reply back into a
 * value or a rejected Error carrying the host's name and message.
 *
 * Runs inside the page as an init script, so it must use nothing outside itself.
 */
export function installPageBridge(setup: PageBridgeSetup, target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const location = target['location'] as { origin?: string } | undefined;
  if (location?.origin !== setup.origin || target[setup.global] !== undefined) return;
  const call = target[setup.binding] as ((method: string, args: unknown[]) => Promise<unknown>) | undefined;
  if (typeof call !== 'function') return;
  const bridge: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of setup.methods) {
    bridge[method] = async (...args: unknown[]) => {
      const reply = (await call(method, args)) as { ok: boolean; value?: unknown; error?: { name: string; message: string } };
      if (reply.ok) return reply.value;
      const error = new Error(reply.error?.message ?? 'The desktop host refused the call');
      error.name = reply.error?.name ?? 'Error';
      throw error;
    };
  }
  Object.defineProperty(target, setup.global, { value: Object.freeze(bridge), enumerable: false, writable: false, configurable: false });
}
