import { ContatoMessage } from './contato-message';

/** A protocol number keeps the JSON type it arrived in: 42 and "42" are two attendances. */
export type Protocolo = number | string;

/**
 * One attendance. A record born of a socket event is the parsed event itself,
 * so every server field that no handler overwrites stays on it.
 */
export interface Contato {
  id?: number | string;
  name?: string;
  updated?: string;
  status?: string;
  image?: string;
  ativo?: number;
  qtd_msg?: number;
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
  action?: string;
  uniqueid?: string;
  dadosAdicionais?: unknown;
  event?: string;
  message?: ContatoMessage | [];
  messageSearch?: unknown;
  [field: string]: unknown;
}
