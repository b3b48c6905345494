/** A schedule run by hand, for code that takes a `later(run)` returning its cancel: each step runs when the test says. */
export function manualSchedule() {
  const queue: (() => void)[] = [];
  const later = (run: () => void) => {
    queue.push(run);
    return () => queue.splice(queue.indexOf(run), 1);
  };
  return { later, queue, step: () => queue.shift()?.() };
}
