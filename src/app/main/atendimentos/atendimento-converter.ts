import { Contato } from '../../class/contato';
import { AttendanceRow, QueueType } from '../../class/records';
import { toBahiaIso } from '../../providers/bahia-time';

/**
 * Which list a row is loaded for. The three answers differ: the date window
 * names the queue type `queuetype` and carries its messages, the server search
 * carries the status but not the picture, instance or customer.
 */
export type RowSource = 'ativos' | 'janela' | 'busca';

/** Icon colour of e-mail attendances. */
export const COR_EMAIL = '#FFC40B';
/** Icon colour of every other attendance, the empty icon included. */
export const COR_PADRAO = '#3964ac';

interface SourceRules {
  /** The row field holding the queue type. */
  readonly queueTypeField: 'queueTypeID' | 'queuetype';
  /** Type 1 is also recognised as the text "1". */
  readonly looseCallType: boolean;
  /** Type 5 (WhatsApp through the second gateway) shows the WhatsApp icon. */
  readonly zenviaIcon: boolean;
  /** The row's picture, WhatsApp instance and customer id are kept. */
  readonly customerFields: boolean;
  /** The server's attendance status is kept. */
  readonly status: boolean;
}

const RULES: Record<RowSource, SourceRules> = {
  ativos: { queueTypeField: 'queueTypeID', looseCallType: true, zenviaIcon: true, customerFields: true, status: false },
  janela: { queueTypeField: 'queuetype', looseCallType: true, zenviaIcon: false, customerFields: true, status: false },
  busca: { queueTypeField: 'queueTypeID', looseCallType: false, zenviaIcon: false, customerFields: false, status: true },
};

/** A queue type compared loosely: the number and its decimal text are equal. */
export function isQueueType(value: unknown, type: number): boolean {
  return value === type || value === String(type);
}

/** The list icon of a row of the given source (a name of the icon font, "whats", or empty). */
export function iconeFor(source: RowSource, queueType: unknown, dadosAdicionais: unknown): string {
  const rules = RULES[source];
  if (isQueueType(queueType, QueueType.Email)) return 'mail';
  if (isQueueType(queueType, QueueType.WebChat)) return 'forum';
  if (isQueueType(queueType, QueueType.WhatsApp)) return 'whats';
  if (rules.looseCallType ? isQueueType(queueType, QueueType.Telefone) : queueType === QueueType.Telefone) {
    if (!dadosAdicionais) return '';
    return (dadosAdicionais as { tipo?: unknown }).tipo === 'Entrante' ? 'call_received' : 'call_made';
  }
  if (isQueueType(queueType, QueueType.Zenvia) && rules.zenviaIcon) return 'whats';
  return '';
}

/** The icon colour: yellow for e-mail, blue for everything else. */
export function colorFor(icone: string): string {
  return icone === 'mail' ? COR_EMAIL : COR_PADRAO;
}

/**
 * Builds the attendance record of one list row. The conversation of active and
 * searched records is left to the caller (it is requested separately); a
 * date-window record keeps the row's own messages, unconverted.
 */
export function rowToContato(row: AttendanceRow, source: RowSource, now: () => number = Date.now): Contato {
  const rules = RULES[source];
  const queueType = row[rules.queueTypeField];
  const icone = iconeFor(source, queueType, row.dadosAdicionais);
  const record: Contato = {
    fromID: row.fromID,
    name: row.fromName,
    updated: toBahiaIso(row.dataIni, now),
    action: row.action,
  };
  if (rules.customerFields) record.instanceId = row.queueFrom;
  record.queue = row.queue;
  record.ativo = row.ativo;
  record.clienteConectado = row.clienteConectado ?? true;
  record.messages = source === 'janela' ? (row.queueChatMessages as Contato['messages']) : [];
  record.qtd_msg = undefined;
  if (rules.customerFields) record.image = row.profileImage;
  record.id = row.fromID;
  record.protocolo = row.id;
  record.icone = icone;
  if (rules.customerFields) record.idCliente = row.idCliente;
  if (rules.status) record.status = row.status;
  record.queue_type = queueType as number | undefined;
  record.email = row.email;
  record.assunto = row.assunto;
  record.color = colorFor(icone);
  record.dados_adicionais = row.dadosAdicionais;
  return record;
}
