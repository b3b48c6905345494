/**
 * Memory of a process tree as the kernel counts it: PSS (proportional set
 * size, shared pages split among the processes that map them) from
 * /proc/<pid>/smaps_rollup, so the browser's many processes add up honestly.
 */
import { readFileSync, readdirSync } from 'node:fs';

/** Bytes in a KiB and a MiB. */
const KIB = 1024;
const MIB = 1024 * 1024;

/**
 * What of a process's PSS is counted: `all`; `anon`, its anonymous pages; `made`, its anonymous
 * and shared-memory pages. The last two leave out the program's files, whose share moves with
 * every other process of the machine that maps them (other browsers, other Node processes).
 */
export type PssPart = 'all' | 'anon' | 'made';

/** PSS of one process in bytes, of the given part; 0 when it has gone (or is not readable). */
export function pssBytes(pid: number, part: PssPart = 'all'): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kib = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * KIB;
    if (part === 'all') return kib('Pss');
    return part === 'anon' ? kib('Pss_Anon') : kib('Pss_Anon') + kib('Pss_Shmem');
  } catch {
    // ENOENT or ESRCH: the process ended between the listing and the read.
    return 0;
  }
}

/** The parent of every running process. */
function parents(): Map<number, number> {
  const map = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name (field 2) is in parentheses and may hold blanks: read after its end.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      map.set(Number(name), Number(fields[1]));
    } catch {
      // ENOENT: the process ended while the list was read.
    }
  }
  return map;
}

/** The process and all its descendants. */
export function processTree(root: number): number[] {
  const parentOf = parents();
  const tree = [root];
  for (let i = 0; i < tree.length; i++) {
    for (const [pid, parent] of parentOf) if (parent === tree[i]) tree.push(pid);
  }
  return tree;
}

/** PSS of a process and every descendant (the host and its browser), in MiB; `made` as in `pssBytes`. */
export function treePssMiB(root: number): { total: number; made: number; root: number; processes: number } {
  const tree = processTree(root);
  const sum = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0) / MIB;
  const sizes = tree.map((pid) => pssBytes(pid));
  return { total: sum(sizes), made: sum(tree.map((pid) => pssBytes(pid, 'made'))), root: sizes[0] / MIB, processes: tree.length };
}

/** The process's command line as one text (the browser rewrites its children's into one); empty when it has gone. */
function commandLine(pid: number): string {
  try {
    return ` ${readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ')} `;
  } catch {
    // ENOENT: the process ended.
    return '';
  }
}

/**
 * PSS of the browser that a process started (playwright drives it over a pipe), in MiB: its
 * renderers (the page) and its other processes (the browser process, GPU, utilities).
 */
export function browserPssMiB(starter: number): { page: number; rest: number } {
  return browserMiB(starter, 'all');
}

/**
 * The same split of the browser's anonymous memory (Pss_Anon): what its processes allocated
 * themselves, without the program's files they share with every other browser on the machine.
 */
export function browserAnonMiB(starter: number): { page: number; rest: number } {
  return browserMiB(starter, 'anon');
}

function browserMiB(starter: number, part: PssPart): { page: number; rest: number } {
  const browser = processTree(starter).find((pid) => commandLine(pid).includes(' --remote-debugging-pipe '));
  if (browser === undefined) throw new Error(`no browser under process ${starter}`);
  let page = 0;
  let rest = 0;
  for (const pid of processTree(browser)) {
    if (commandLine(pid).includes(' --type=renderer ')) page += pssBytes(pid, part);
    else rest += pssBytes(pid, part);
  }
  return { page: page / MIB, rest: rest / MIB };
}
