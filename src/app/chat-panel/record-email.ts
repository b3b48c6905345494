import { Contato } from '../class/contato';

/**
 * Whether the attendance counts as having an e-mail address: only the value null says it has
 * none (an absent `email` counts as set). Decides the editor's enabling and the e-mail thread id.
 */
export function emailIsSet(record: Pick<Contato, 'email'>): boolean {
  return record.email !== null;
}
