/** One agent of the agents panel, keyed by its extension (technology "/" number). */
export interface Agente {
  ramal: string;
  nome?: string;
  /** The agent's queues; the panel's entries carry the state the server names, the REST list's only `fila`. */
  filas: { fila: string; StatusNome?: string; [field: string]: unknown }[];
  /** In the REST agents list only: 1 available, 10 paused, any other value unavailable. */
  status?: number;
  [field: string]: unknown;
}

/** An agent's state in one queue as the server reports it. */
export interface AgentQueueStatus {
  ramal: string;
  nome?: string;
  fila: string;
  StatusNome?: string;
  status?: number;
  pausa_motivo?: string;
  [field: string]: unknown;
}
