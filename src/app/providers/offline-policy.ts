/**
 * What becomes of an agent action sent while the socket is down; the table is in this folder's
 * README. Refused actions are told to the agent by `ActionSender`; held ones wait in the channel.
 */

/** What becomes of an agent action sent while the socket is down. */
export type OfflineTreatment = 'refuse' | 'hold';

/**
 * Actions that must not go out late: a call rung or an attendance handed over minutes
 * after the press would surprise both sides, so while the socket is down they are refused
 * and the agent is told. Everything else is held by the channel and sent after the next
 * authentication.
 */
const REFUSED_WHILE_DOWN: ReadonlySet<string> = new Set(['NewCall', 'TransferenciaAtendimento', 'TransfereAtendimentoParaFila']);

/** Pause and its end are one state: only the last press counts. */
const PAUSE_ACTIONS: ReadonlySet<string> = new Set(['QueuePause', 'QueueUnpause']);
/** Joining and leaving one queue are one state per queue name. */
const QUEUE_ACTIONS: ReadonlySet<string> = new Set(['QueueAdd', 'QueueRemove']);

/** What the agent is told when the server has refused the socket authentication: nothing goes out any more. */
export const CONEXAO_RECUSADA = {
  title: 'Conexão recusada',
  text: 'O servidor recusou a conexão: nada mais será enviado nem recebido nesta sessão. Peça ao administrador que verifique a configuração e reinicie o programa.',
} as const;

/** How an action is treated while the socket is down. */
export function offlineTreatment(action: unknown): OfflineTreatment {
  return typeof action === 'string' && REFUSED_WHILE_DOWN.has(action) ? 'refuse' : 'hold';
}

/**
 * The kind of a held message of which only the latest is sent after the next authentication:
 * the pause state, or the membership of one queue; undefined for a message held in order (the
 * exit's `QueueRemove` of a list of queues among them).
 */
export function heldKind(msg: object): string | undefined {
  const { action, queue } = msg as { action?: unknown; queue?: unknown };
  if (typeof action !== 'string') return undefined;
  if (PAUSE_ACTIONS.has(action)) return 'pausa';
  if (QUEUE_ACTIONS.has(action) && typeof queue === 'string') return `fila:${queue}`;
  return undefined;
}

/**
 * The reply a message is, by the attendance it answers: a `ClientChatMessage` with a `protocolo`;
 * undefined for others, the e-mail forward (`envelope`) among them, which awaits no answer.
 */
export function replyKey(msg: object): string | undefined {
  const { action, protocolo, envelope } = msg as { action?: unknown; protocolo?: unknown; envelope?: unknown };
  return action === 'ClientChatMessage' && envelope !== true && isProtocolo(protocolo) ? String(protocolo) : undefined;
}

/**
 * The reply an inbound item answers: `SendSuccess` carries only the `protocolo`, so it answers
 * the oldest unanswered reply of that attendance. Undefined for every other item.
 */
export function answeredReply(item: unknown): string | undefined {
  // most items are something else: a text without the name is not parsed here
  if (typeof item !== 'string' || !item.includes('SendSuccess')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(item);
  } catch {
    // SyntaxError: not JSON; the dispatcher logs it
    return undefined;
  }
  const { event, protocolo } = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as { event?: unknown; protocolo?: unknown };
  return event === 'SendSuccess' && isProtocolo(protocolo) ? String(protocolo) : undefined;
}

function isProtocolo(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
