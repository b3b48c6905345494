/** One queue of the session. */
export interface QueueMembership {
  fila: string;
  queue_type: number;
  [field: string]: unknown;
}

/** One route group of customers; `rota` is the full name of the owning agent. */
export interface CustomerGroup {
  id: number;
  nome: string;
  rota: string;
  [field: string]: unknown;
}

/** The login answer; other members of the answer are carried along unchanged. */
export interface SessionRecord {
  token?: string;
  fullname: string;
  ramal: string;
  ramal_numero?: unknown;
  contexto?: unknown;
  filas?: QueueMembership[];
  visualiza_todos_clientes?: boolean;
  edita_rota?: boolean;
  /** The agent's customer group, or "sem"; set by the workspace. */
  grupo?: CustomerGroup | 'sem';
  [field: string]: unknown;
}

/** The session record as carried to the workspace in the route parameter `dados`. */
export interface SessionEnvelope {
  dados: SessionRecord;
  filas?: QueueMembership[];
}
