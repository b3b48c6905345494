/** The channel of an attendance. */
export enum QueueType {
  Telefone = 1,
  WebChat = 2,
  WhatsApp = 3,
  Email = 4,
  Zenvia = 5,
}

/** One queue of the server's queue list. */
export interface QueueRecord {
  name: string;
  queue_type: number;
  [field: string]: unknown;
}

/** A queue switched on or off in the title bar. */
export interface QueueToggle {
  name: string;
  value: boolean;
}

/** How the exit that left every queue ended: `saiu` true once the queues were left and the window is closing. */
export interface SaidaResultado {
  saiu: boolean;
}

/** A call to place, as the dialer raises it. */
export interface DialRequest {
  fila: string;
  /** As typed, or a customer's `numero` as its record holds it. */
  numero: string | number;
}

/** One customer. */
export interface CustomerRecord {
  id: number;
  nome?: string;
  email?: string;
  numero?: string | number;
  documento?: string;
  isBusiness?: boolean;
  CamposAdicionais?: { id?: number; nome: string; valor: string }[];
  NumerosAdicionais?: { id?: number; nome: string; numero: string }[];
  idGrupo?: number | null;
  color?: string;
  [field: string]: unknown;
}

/** An attendance as the REST list `chats` returns it. */
export interface AttendanceRow {
  id: number | string;
  fromID?: number | string;
  fromName?: string;
  clienteNome?: string;
  dataIni?: string | null;
  queue?: string;
  queueFrom?: string;
  queueTypeID?: number;
  queuetype?: number;
  ativo?: number;
  action?: string;
  status?: string;
  clienteConectado?: boolean;
  profileImage?: string;
  idCliente?: number | string;
  email?: string | null;
  assunto?: string | null;
  dadosAdicionais?: unknown;
  queueChatMessages?: StoredMessage[];
  [field: string]: unknown;
}

/** A message as the REST list `chat/{id}/mensagens` returns it. */
export interface StoredMessage {
  id?: number;
  messageID?: number | string;
  inOut?: number;
  texto?: string;
  dataHora?: string;
  agente?: string;
  mailMessageID?: string;
  file_name?: string;
  queueAnexos?: import('./attachment-record').AttachmentRecord[];
  [field: string]: unknown;
}

/** A REST list answer. */
export interface ListAnswer<T> {
  dados: T[];
  pages?: number;
}
