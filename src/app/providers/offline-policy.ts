/** What becomes of an agent action sent while the socket is down. */
export type OfflineTreatment = 'refuse' | 'hold';

/**
 * Actions that must not go out late: a call rung or an attendance handed over minutes
 * after the press would surprise both sides, so while the socket is down they are refused
 * and the agent is told. Everything else is held by the channel and sent after the next
 * authentication.
 */
const REFUSED_WHILE_DOWN: ReadonlySet<string> = new Set(['NewCall', 'TransferenciaAtendimento', 'TransfereAtendimentoParaFila']);

/** How an action is treated while the socket is down. */
export function offlineTreatment(action: unknown): OfflineTreatment {
  return typeof action === 'string' && REFUSED_WHILE_DOWN.has(action) ? 'refuse' : 'hold';
}
