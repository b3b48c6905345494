import { QueueToggle } from '../../class/records';
import { Remetente, messageEnvelope } from '../../providers/message-envelope';

export type { Remetente } from '../../providers/message-envelope';

/** The envelope that every queue and pause message starts with: addressed to the connection itself. */
function envelope(r: Remetente) {
  return messageEnvelope(r.socketID, r.ClientID);
}

/** `QueuePause`: the agent starts a pause for the given reason. */
export function queuePauseMsg(r: Remetente, motivo: string) {
  return { ...envelope(r), nome: r.fullname, action: 'QueuePause', motivo, location: r.ramal };
}

/** `QueueUnpause`: the agent ends the pause. */
export function queueUnpauseMsg(r: Remetente) {
  return { ...envelope(r), nome: r.fullname, action: 'QueueUnpause', location: r.ramal };
}

/** `QueueAdd`: the agent joins a queue; `queue_type` carries the toggle's boolean, not a channel code. */
export function queueAddMsg(r: Remetente, fila: QueueToggle) {
  return {
    ...envelope(r),
    membername: r.fullname,
    location: r.ramal,
    action: 'QueueAdd',
    queue: fila.name,
    queue_type: fila.value,
  };
}

/** `QueueRemove` for one queue switched off. */
export function queueRemoveMsg(r: Remetente, fila: QueueToggle) {
  return { ...envelope(r), nome: r.fullname, action: 'QueueRemove', queue: fila.name, queue_type: fila.value, location: r.ramal };
}

/** `QueueRemove` on exit: every queue name in one list, and no `queue_type`. */
export function queueRemoveAllMsg(r: Remetente, nomes: string[]) {
  return { ...envelope(r), nome: r.fullname, action: 'QueueRemove', queue: nomes, location: r.ramal };
}

/** `NewCall`: a call from the agent's extension through a queue; it has none of the envelope fields. */
export function newCallMsg(agente: { fullname: string; ramal: string; contexto?: unknown }, fila: unknown, destino: unknown) {
  return { fila, origem: agente.ramal, destino, contexto: agente.contexto, agente: agente.fullname, action: 'NewCall' };
}

/** The technology part of an extension (SIP of SIP/2001); the whole extension when it holds no "/". */
export function canalDoRamal(ramal: string): string {
  const slash = ramal.indexOf('/');
  return slash < 0 ? ramal : ramal.slice(0, slash);
}

/** `Desliga`: hangs up the agent's own channel. */
export function desligaMsg(ramal: string) {
  return { canal: canalDoRamal(ramal), destino: ramal, action: 'Desliga' };
}
