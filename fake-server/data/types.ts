/**
 * The fake server's in-memory data, in the server's own field names. Everything is plain
 * JSON-like data so that tests can read and change it between requests.
 */

/** A JSON value as the server keeps it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json | undefined };

/** One queue the agent belongs to, as the login answer lists it. */
export interface QueueMembership {
  fila: string;
  queue_type: number;
}

/** The login answer of a successful login. Members beyond the named ones travel along. */
export interface SessionRecord {
  token: string;
  fullname: string;
  ramal: string;
  ramal_numero: Json;
  contexto: Json;
  filas: QueueMembership[];
  visualiza_todos_clientes: boolean | number;
  edita_rota: boolean | number;
  [member: string]: Json | QueueMembership[] | undefined;
}

/** A login the default handler accepts: user name, password and the answer it gets. */
export interface LoginAccount {
  nome: string;
  senha: string;
  session: SessionRecord;
}

/** An agent's membership of one queue, with its state as the telephony side names it. */
export interface AgentQueueState {
  fila: string;
  /** "Disponivel", "Pausa", "Indisponivel" ... */
  StatusNome: string;
  pausa_motivo?: string;
}

/** One agent of the server (every agent, the logged-in ones included). */
export interface AgentRecord {
  nome: string;
  ramal: string;
  /** 1 available, 10 paused, any other value unavailable. */
  status: number;
  filas: AgentQueueState[];
}

/** One queue of the catalogue, with its settings. */
export interface QueueRecord {
  id: number;
  name: string;
  /** 1 telephone, 2 web chat, 3 WhatsApp, 4 e-mail, 5 WhatsApp through the second gateway. */
  queue_type: number;
  obrigaClassificar: boolean;
}

/** One attachment of a stored message. */
export interface AttachmentRecord {
  caminho: string;
  mimeType: string | null;
  tipo?: number;
  [member: string]: Json | undefined;
}

/** One message row of an attendance. */
export interface StoredMessage {
  id: number;
  messageID: number | string;
  /** 1 from the customer, 2 from the agent, 3 from the system. */
  inOut: number;
  texto: string;
  dataHora: string;
  agente: string;
  mailMessageID: string | null;
  file_name: string | null;
  queueAnexos: AttachmentRecord[];
  [member: string]: Json | undefined;
}

/** A classification saved on an attendance. */
export interface SavedClassification {
  agente?: Json;
  classificacaoID?: Json;
  subClassificacaoID?: Json;
  obs?: Json;
  [member: string]: Json | undefined;
}

/**
 * One attendance as the server keeps it: the row of the attendance lists plus its messages,
 * its saved classifications and the agent who holds it. `mensagens`, `classificacoes` and
 * `agente` never appear in a list row as such (`agente` does, as the server adds it).
 */
export interface Attendance {
  id: number | string;
  fromID: string | number;
  fromName: string;
  clienteNome: string;
  dataIni: string | null;
  dataFim: string | null;
  queue: string;
  queueFrom: string | null;
  queueTypeID: number;
  ativo: number;
  action: string | null;
  status: 'Entrou' | 'Encerrado' | 'Pesquisa' | string;
  clienteConectado?: boolean;
  profileImage: string | null;
  idCliente: number | string | null;
  email: string | null;
  assunto: string | null;
  dadosAdicionais: { [key: string]: Json | undefined } | null;
  /** Full name of the agent who holds the attendance. */
  agente: string;
  /** Telephony call id of a call attendance. */
  uniqueid?: string;
  /** Extension of the agent on a call attendance. */
  ramal?: string;
  mensagens: StoredMessage[];
  classificacoes: SavedClassification[];
}

/** One customer of the register. */
export interface CustomerRecord {
  id: number;
  nome: string;
  email: string;
  numero: string | number;
  documento: string;
  isBusiness: boolean;
  CamposAdicionais: { id?: number; nome: string; valor: Json }[];
  NumerosAdicionais: { id?: number; nome: string; numero: Json }[];
  idGrupo: number | null;
  [member: string]: Json | undefined;
}

/** One customer route group; `rota` is the full name of the agent who owns it. */
export interface CustomerGroup {
  id: number;
  nome: string;
  rota: string;
}

/** One classification with its subclassifications; `filas` null means every queue. */
export interface ClassificationRecord {
  id: number;
  nome: string;
  subclassificacao: { id: number; nome: string }[];
  filas: string[] | null;
}

/** One canned reply; `fila` null means every queue. */
export interface CannedReply {
  id: number;
  nome: string;
  texto: string;
  fila: string | null;
}

/** One call record of the telephony log. */
export interface CallRecord {
  id: number;
  calldate: string;
  origem: string;
  destino: string;
  duracao: number;
  status: string;
  uniqueid: string;
  [member: string]: Json | undefined;
}

/** Everything the fake server answers from. */
export interface VelmoraData {
  logins: LoginAccount[];
  agents: AgentRecord[];
  queues: QueueRecord[];
  attendances: Attendance[];
  customers: CustomerRecord[];
  groups: CustomerGroup[];
  classifications: ClassificationRecord[];
  cannedReplies: CannedReply[];
  calls: CallRecord[];
  /** Bodies received by POST /api/v2/ligacao/classifica, parsed. */
  callClassifications: Json[];
}

/** An empty data set: no agent, no queue, no attendance. */
export function emptyData(): VelmoraData {
  return {
    logins: [],
    agents: [],
    queues: [],
    attendances: [],
    customers: [],
    groups: [],
    classifications: [],
    cannedReplies: [],
    calls: [],
    callClassifications: [],
  };
}
