import { Contato } from '../class/contato';
import { AgenteRow } from '../class/rest-answers';

/** What the transfer messages read of the attendance. */
export type Transferido = Pick<Contato, 'protocolo' | 'queue' | 'instanceId'>;

/** The agent who takes the attendance, as the agents list gives it. */
export type AgenteAlvo = Pick<AgenteRow, 'ramal' | 'nome'>;

/** `AgenteShow` for one queue: the live states of its agents; `filtros` is compact JSON text. */
export function agenteShowMsg(fila: string) {
  return { filtros: JSON.stringify([{ fila }]), action: 'AgenteShow' };
}

/** `TransferenciaAtendimento`: to another agent; `queue` is the attendance's present queue. */
export function transferenciaAtendimentoMsg(socketID: string | null, atendimento: Transferido, agente: AgenteAlvo, ramal: string | undefined) {
  return {
    socketID,
    action: 'TransferenciaAtendimento',
    protocolo: atendimento.protocolo,
    location: agente.ramal,
    ramal,
    nome: agente.nome,
    queue: atendimento.queue,
  };
}

/** `TransfereAtendimentoParaFila`: to another queue of the same channel. */
export function transfereParaFilaMsg(socketID: string | null, atendimento: Transferido, fila: string, ramal: string | undefined) {
  return {
    socketID,
    action: 'TransfereAtendimentoParaFila',
    protocolo: atendimento.protocolo,
    queue: fila,
    queueFrom: filaDeOrigem(atendimento),
    ramal,
  };
}

/** Where the attendance leaves from: the gateway instance it came through, when it has one, else its queue. */
export function filaDeOrigem(atendimento: Transferido): string | undefined {
  const instancia = atendimento.instanceId;
  return instancia != null && instancia !== '' ? instancia : atendimento.queue;
}
