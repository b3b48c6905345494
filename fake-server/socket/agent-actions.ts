import type { AgentQueueState, AgentRecord, VelmoraData } from '../data/types';
import type { ActionContext, ActionHandler } from './reactions';

/** The state names of the telephony side. "Indisponivel" holds "disponivel" with a lower-case d. */
export const DISPONIVEL = 'Disponivel';
export const PAUSA = 'Pausa';
export const INDISPONIVEL = 'Indisponivel';

/** The number form of a state: 1 available, 10 paused, 5 unavailable. */
export function statusNumber(statusNome: string | undefined): number {
  if (statusNome?.includes(PAUSA)) return 10;
  if (statusNome?.includes(DISPONIVEL)) return 1;
  return 5;
}

/** The agent's overall state: paused in any queue wins, then available in any queue. */
function overallStatus(agent: AgentRecord): number {
  const numbers = agent.filas.map((f) => statusNumber(f.StatusNome));
  if (numbers.includes(10)) return 10;
  if (numbers.includes(1)) return 1;
  return 5;
}

/** One entry of `AgenteShow` and of the agent events. */
export function agentEntry(agent: AgentRecord, queue: AgentQueueState): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    ramal: agent.ramal,
    nome: agent.nome,
    fila: queue.fila,
    StatusNome: queue.StatusNome,
    status: statusNumber(queue.StatusNome),
  };
  if (queue.pausa_motivo !== undefined) entry.pausa_motivo = queue.pausa_motivo;
  return entry;
}

/** The agent with that extension; an unknown extension becomes a new agent with no queue. */
function agentAt(data: VelmoraData, ramal: unknown, nome: unknown): AgentRecord {
  let agent = data.agents.find((a) => a.ramal === ramal);
  if (!agent) {
    agent = { nome: String(nome ?? ramal), ramal: String(ramal), status: 5, filas: [] };
    data.agents.push(agent);
  }
  return agent;
}

function event(name: string, agent: AgentRecord, queue: AgentQueueState): object {
  return { event: name, agente: agentEntry(agent, queue) };
}

function queueNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== 'string') return [];
  // on exit the client may send the list as JSON text
  if (value.startsWith('[')) {
    try {
      return (JSON.parse(value) as unknown[]).map(String);
    } catch {
      // SyntaxError: a queue whose name starts with "["; take it as one name
    }
  }
  return [value];
}

/** `filtros`: JSON text of [{fila}], or absent for every queue. */
function filterQueues(filtros: unknown): Set<string> | undefined {
  if (typeof filtros !== 'string' || filtros === '') return undefined;
  try {
    const list = JSON.parse(filtros) as { fila?: unknown }[];
    return new Set(list.map((f) => String(f?.fila)));
  } catch {
    // SyntaxError: no usable filter; answer for every queue
    return undefined;
  }
}

function agenteShow({ message, data, reply }: ActionContext): void {
  const wanted = filterQueues(message.filtros);
  const agentes = data.agents.flatMap((agent) =>
    agent.filas.filter((q) => !wanted || wanted.has(q.fila)).map((q) => agentEntry(agent, q)),
  );
  reply({ event: 'AgenteShow', agentes });
}

function queueAdd({ message, data, broadcast }: ActionContext): void {
  const agent = agentAt(data, message.location, message.membername);
  for (const fila of queueNames(message.queue)) {
    let queue = agent.filas.find((q) => q.fila === fila);
    if (!queue) agent.filas.push((queue = { fila, StatusNome: DISPONIVEL }));
    queue.StatusNome = DISPONIVEL;
    delete queue.pausa_motivo;
    agent.status = overallStatus(agent);
    broadcast(event('AgenteAdicionado', agent, queue));
  }
}

function queueRemove({ message, data, broadcast }: ActionContext): void {
  const agent = agentAt(data, message.location, message.nome);
  for (const fila of queueNames(message.queue)) {
    agent.filas = agent.filas.filter((q) => q.fila !== fila);
    agent.status = overallStatus(agent);
    broadcast(event('AgenteRemovido', agent, { fila, StatusNome: INDISPONIVEL }));
  }
}

function queuePause({ message, data, broadcast }: ActionContext): void {
  const agent = agentAt(data, message.location, message.nome);
  for (const queue of agent.filas) {
    queue.StatusNome = PAUSA;
    queue.pausa_motivo = String(message.motivo ?? '');
  }
  agent.status = overallStatus(agent);
  for (const queue of agent.filas) broadcast(event('AgentePausa', agent, queue));
}

function queueUnpause({ message, data, broadcast }: ActionContext): void {
  const agent = agentAt(data, message.location, message.nome);
  const ended = agent.filas.map((queue) => {
    const motivo = queue.pausa_motivo;
    queue.StatusNome = DISPONIVEL;
    delete queue.pausa_motivo;
    return { ...queue, pausa_motivo: motivo ?? '' };
  });
  agent.status = overallStatus(agent);
  for (const queue of ended) broadcast(event('QueueUnpause', agent, queue));
}

/** Agents request, queue membership and pauses. */
export const agentActions: Record<string, ActionHandler> = {
  AgenteShow: agenteShow,
  QueueAdd: queueAdd,
  QueueRemove: queueRemove,
  QueuePause: queuePause,
  QueueUnpause: queueUnpause,
};
