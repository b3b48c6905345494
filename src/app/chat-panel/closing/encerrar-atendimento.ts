import { Contato } from '../../class/contato';
import { QueueSettings } from '../../class/rest-answers';

/** What a close attempt does once the queue has answered. */
export type CloseDecision = 'encerrar' | 'classificar' | 'sem-fila';

/**
 * The close decision on the queue's answer: a classified attendance is closed whatever the
 * answer holds; otherwise the first queue row's `obrigaClassificar` asks for a classification
 * first, and an answer without a row closes nothing (the server does not know the queue).
 */
export function closeDecision(classificado: boolean, answer: unknown): CloseDecision {
  if (classificado) return 'encerrar';
  const dados = (answer as { dados?: unknown } | null | undefined)?.dados;
  if (!Array.isArray(dados) || dados.length === 0) return 'sem-fila';
  return (dados[0] as QueueSettings | null)?.obrigaClassificar ? 'classificar' : 'encerrar';
}

/** Who closes, and when: the access key, the agent's extension and the Bahia time of going ahead. */
export interface Encerramento {
  ClientID: string;
  ramal: string | undefined;
  /** ISO 8601 to the second with the America/Bahia offset. */
  dataFim: string;
}

/** `EncerrarAtendimento`, its fields in wire order; it carries no socket id. */
export function encerrarAtendimentoMsg(record: Contato, e: Encerramento): Record<string, unknown> {
  return {
    dataFim: e.dataFim,
    protocolo: record.protocolo,
    queue: record.queue,
    ClientID: e.ClientID,
    ramal: e.ramal,
    action: 'EncerrarAtendimento',
  };
}
