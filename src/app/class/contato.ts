import { ContatoMessage } from './contato-message';
import { StoredMessage } from './records';

/** A protocol number keeps the JSON type it arrived in: 42 and "42" are two attendances. */
export type Protocolo = number | string;

/** The server's status text of an attendance; records built from socket events say `Ativo`, or `Chamando` for a call. */
export type AttendanceStatus = 'Entrou' | 'Encerrado' | 'Pesquisa' | 'Ativo' | 'Chamando';

/** The progress of a telephone attendance, kept in `Contato.action`: ringing, answered, ended. */
export type CallState = 'Tocando' | 'Atendeu' | 'Hangup';

/**
 * One attendance. A record born of a socket event is the parsed event itself,
 * so every server field that no handler overwrites stays on it.
 */
export interface Contato {
  id?: number | string;
  name?: string;
  updated?: string;
  /** An AttendanceStatus as the server or a builder wrote it. */
  status?: AttendanceStatus | string;
  image?: string;
  ativo?: number;
  /** Unread counter; REST-built records start with null. */
  qtd_msg?: number | null;
  queue?: string;
  protocolo?: Protocolo;
  clienteConectado?: boolean;
  dados_adicionais?: unknown;
  icone?: string;
  color?: string;
  assunto?: string | null;
  email?: string | null;
  remetente?: string;
  instanceId?: string;
  messages?: ContatoMessage[];
  fromID?: number | string;
  idCliente?: number | string;
  queue_type?: number;
  queueTypeID?: number;
  /** On telephone attendances the CallState; otherwise the name of the event that carried `action`. */
  action?: CallState | string;
  uniqueid?: string;
  dadosAdicionais?: unknown;
  event?: string;
  /** The message that came with a message event; call records hold an empty list. */
  message?: ContatoMessage | [];
  /** Set by the search filter to the message in which the keyword was found. */
  messageSearch?: ContatoMessage | StoredMessage;
  [field: string]: unknown;
}
