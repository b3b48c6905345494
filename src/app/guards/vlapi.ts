/** The command-line option that replaces the server address of the login request. */
export const VLAPI_OPTION = '--vlapi';

/** The override the host's arguments give: the argument itself, and its address when it has one. */
export interface VlapiOverride {
  argument: string;
  /** The text between the argument's first "=" and the next "=" or its end; undefined without "=". */
  ip: string | undefined;
}

/**
 * The first argument that contains `--vlapi` anywhere (x--vlapi=a counts),
 * or undefined when none does. Of `--vlapi=a=b` the address is `a`.
 */
export function vlapiOverride(argv: readonly string[]): VlapiOverride | undefined {
  const argument = argv.find((arg) => arg.includes(VLAPI_OPTION));
  if (argument === undefined) {
    return undefined;
  }
  return { argument, ip: argument.split('=')[1] };
}
