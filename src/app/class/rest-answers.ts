/**
 * Rows of the REST answers that have no record of their own elsewhere, as their
 * readers use them. Every other field the server sends passes through.
 */

/** One classification with its subclassifications (GET `classificacoes`). */
export interface ClassificacaoRecord {
  id: number;
  nome: string;
  subclassificacao?: { id: number; nome: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** One classification saved on an attendance (GET `chat/{protocolo}/classificacoes`). */
export interface SavedClassificacao {
  agente?: unknown;
  classificacaoID?: unknown;
  subClassificacaoID?: unknown;
  obs?: unknown;
  [field: string]: unknown;
}

/** One canned reply (GET `autocomplete`). */
export interface CannedReply {
  id: number;
  nome: string;
  texto: string;
  [field: string]: unknown;
}

/** Settings of one queue (GET `filas`): whether its attendances must be classified before closing. */
export interface QueueSettings {
  obrigaClassificar?: boolean;
  [field: string]: unknown;
}

/** One agent of the agents list (GET `agentes`): status 1 available, 10 paused, other unavailable. */
export interface AgenteRow {
  nome: string;
  ramal: string;
  status: number;
  filas: { fila: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The agent of one extension (GET `agente/ramal/{ramal}`), with its state in each queue. */
export interface AgenteByRamal {
  ramal: string;
  nome?: string;
  filas: { fila: string; status?: { StatusNome?: string; [field: string]: unknown }; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** One call of the call log (GET `ligacoes`). */
export interface CallRecord {
  calldate?: string;
  origem?: string;
  destino?: string;
  [field: string]: unknown;
}

/** The customer fields that PUT `clientes/{id}` sends, in this order. */
export interface CustomerUpdate {
  nome?: string;
  email?: string;
  numero?: string | number;
  documento?: string;
  isBusiness?: boolean;
  CamposAdicionais?: { nome: string; valor: unknown }[];
  NumerosAdicionais?: { nome: string; numero: unknown }[];
  idGrupo?: number | null;
  [field: string]: unknown;
}
