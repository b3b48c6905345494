/** The one argument that turns on development mode; matched exactly and case-sensitively. */
export const SERVE_FLAG = '--serve';

/** Whether the host's arguments ask for development mode (`--serve=1`, `--Serve`, `-serve` do not). */
export function isServeMode(args: readonly string[]): boolean {
  return args.includes(SERVE_FLAG);
}
