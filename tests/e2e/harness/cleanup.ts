/** Something the harness started that a test must not leave running. */
interface Closable {
  close(): Promise<void>;
}

const open: Closable[] = [];

/** Registers what the harness started; its `close` becomes idempotent and unregisters it. */
export function track<T extends Closable>(thing: T): T {
  const close = thing.close.bind(thing);
  let closing: Promise<void> | undefined;
  thing.close = () => {
    const index = open.indexOf(thing);
    if (index >= 0) open.splice(index, 1);
    return (closing ??= close());
  };
  open.push(thing);
  return thing;
}

/** Closes, newest first (clients before their servers), everything a test left open. */
export async function closeLaunched(): Promise<void> {
  const errors: unknown[] = [];
  while (open.length > 0) {
    await open[open.length - 1].close().catch((error: unknown) => errors.push(error));
  }
  if (errors.length > 0) throw errors[0];
}
