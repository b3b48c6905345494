/** One agent of the agents panel, keyed by its extension. */
export interface Agente {
  ramal: string;
  nome?: string;
  filas: { fila: string; StatusNome?: string }[];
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
