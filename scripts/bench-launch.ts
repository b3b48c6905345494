/**
 * Benchmark of the start (prints figures; not a test): from the start of the
 * host's process to the first frame that shows the login screen, beside the
 * same for a blank app window (Node, playwright-core, the same browser with the
 * same window switches, a one-line page) in the same run. The host runs
 * compiled, in a process of its own; the order alternates between rounds.
 *
 * Needs a built UI: npx ng build && npx tsx scripts/bench-launch.ts [--rounds N] [--headed]
 */
import { flagOption, numberOption } from './bench/options';
import { startClient, type ClientMode } from './bench/client-process';
import { formatSpread, ratios } from './bench/stats';
import { runBenchmark } from './bench/run-benchmark';

const ROUNDS = numberOption('rounds', 7);
const HEADED = flagOption('headed');
/** The login screen needs a configuration file, not a server: no request leaves before the login. */
const CONFIG = { ip: '127.0.0.1:9', codProduto: '0123456789abcdef0123456789abcdef', lang: 'pt-BR' };

async function launchMs(mode: ClientMode): Promise<number> {
  const client = await startClient(mode, { config: CONFIG, headed: HEADED });
  await client.close();
  return client.paintedAt! - client.startedAt;
}

async function main(): Promise<void> {
  const host: number[] = [];
  const blank: number[] = [];
  // The first round fills the disk cache and is not counted.
  for (let round = 0; round <= ROUNDS; round++) {
    const order: ClientMode[] = round % 2 === 0 ? ['host', 'blank'] : ['blank', 'host'];
    const times: Partial<Record<ClientMode, number>> = {};
    for (const mode of order) times[mode] = await launchMs(mode);
    if (round === 0) continue;
    host.push(times.host!);
    blank.push(times.blank!);
  }
  console.log(`launch benchmark (${HEADED ? 'headed' : 'headless'}), ${ROUNDS} rounds, min / median / max`);
  console.log(`  host start -> login painted:     ${formatSpread(host, 'ms', 0)}`);
  console.log(`  blank app window -> painted:     ${formatSpread(blank, 'ms', 0)}  (yardstick)`);
  console.log(`  ratio login / blank, per round:  ${formatSpread(ratios(host, blank), '', 2)}  (goal <= 1.5)`);
}

runBenchmark(main);
