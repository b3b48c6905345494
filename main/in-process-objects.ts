/** playwright's own object behind a public one (a page, a context), as its in-process build reaches it. */
interface InProcessOwner {
  _connection?: { toImpl?: (object: unknown) => unknown };
}

/**
 * The object behind `owner` in the in-process playwright; undefined where this build has no such
 * way to it. Its shape is the pinned playwright-core's: callers check what they read of it.
 */
export function inProcessObject<T>(owner: object): T | undefined {
  return (owner as InProcessOwner)._connection?.toImpl?.(owner) as T | undefined;
}
