import { Contato } from '../../class/contato';
import { timeMillis } from '../../providers/bahia-time';

/** Which list a record's `ativo` puts it in: 1, "1" and true are active; 0, "0", false and "" inactive; anything else neither. */
export function ativoValue(ativo: unknown): 1 | 0 | undefined {
  if (ativo === 1 || ativo === '1' || ativo === true) return 1;
  if (ativo === 0 || ativo === '0' || ativo === false || ativo === '') return 0;
  return undefined;
}

/** The time a record is sorted by: `updated` in milliseconds, or -Infinity (last) when it cannot be read. */
export function sortTime(record: Contato): number {
  const time = timeMillis(record.updated as string);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Sorts `list` in place by `updated`, newest first, and returns it. Records
 * whose time cannot be read go last; equal times keep their order. `timeOf`
 * is called once per record, not once per comparison.
 */
export function sortNewestFirst(list: Contato[], timeOf: (record: Contato) => number = sortTime): Contato[] {
  const keyed = list.map((record, index) => ({ record, index, time: timeOf(record) }));
  keyed.sort((a, b) => b.time - a.time || a.index - b.index);
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].record;
  return list;
}

/** The protocol number as a whole number: a number cut to its integer part, a text read for its leading digits. */
export function protocoloInteiro(protocolo: unknown): number {
  if (typeof protocolo === 'number') return Math.trunc(protocolo);
  return Number.parseInt(String(protocolo), 10);
}
