/** Command-line options of the benchmarks: `--name value`. */

/** A positive number given as `--name N`, or the fallback. */
export function numberOption(name: string, fallback: number, argv: readonly string[] = process.argv): number {
  const at = argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Whether `--name` is given. */
export function flagOption(name: string, argv: readonly string[] = process.argv): boolean {
  return argv.includes(`--${name}`);
}
