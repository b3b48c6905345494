/**
 * Runs a benchmark's main and ends the process with it: 0 when it is done, 1 with the
 * error printed when it fails (a browser or server left open would keep Node alive).
 */
export function runBenchmark(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
