/** The repository's root folder. */
export const ROOT: string;
/** The compiled host's folder. */
export const HOST_OUT_DIR: string;
/** The compiled host's command-line program. */
export const HOST_MAIN: string;
/** The compiled module with `launchHost`. */
export const HOST_MODULE: string;
/** Node's switches for the host's process. */
export const HOST_NODE_FLAGS: string[];
/** Compiles the host (incrementally); throws with tsc's report when it fails. */
export function buildHost(): void;
