/**
 * Runs `read` on the first call and keeps its promise for later calls; a read that
 * fails is not kept, so the next call reads again.
 */
export function keptUntilFailure<T>(read: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const reading = read();
      kept = reading;
      reading.catch(() => {
        if (kept === reading) kept = undefined;
      });
    }
    return kept;
  };
}
