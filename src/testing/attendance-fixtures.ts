/*
 * Supplies attendance rows and stored messages for tests. The rows differ on purpose in shape as
 * well as in channel: an id may be a number or a string, dadosAdicionais an object, JSON text or
 * absent, and dataIni may be null. ROWS is one shared set of objects, so a test that changes a row
 * changes it for later tests using the same module instance.
 */
import { AttendanceRow, StoredMessage } from '../app/class/records';

/** One list row per channel, as the active list and the server search send them. */
export const ROWS: Record<string, AttendanceRow> = {
  entrante: {
    id: 20101, fromID: '71988887777', fromName: 'Carlos Pereira', dataIni: '2020-03-05T14:07:09-03:00', queue: 'Telefone',
    queueTypeID: 1, ativo: 1, action: 'Atendeu', status: 'Entrou', idCliente: 7, email: null, assunto: null,
    dadosAdicionais: { tipo: 'Entrante' },
  },
  sainte: {
    id: 20102, fromID: '71977776666', fromName: 'Dora Lima', dataIni: '2020-03-05T13:00:00-03:00', queue: 'Telefone',
    queueTypeID: 1, ativo: 0, action: 'Hangup', status: 'Entrou', dadosAdicionais: { tipo: 'Sainte' },
  },
  ligacaoSemDados: {
    id: 20103, fromID: '71966665555', fromName: 'Eva Rocha', dataIni: '2020-03-05T12:00:00-03:00', queue: 'Telefone',
    queueTypeID: 1, ativo: 1, status: 'Entrou',
  },
  webchat: {
    id: 20104, fromID: 'web-33', fromName: 'Fabio Reis', dataIni: '2020-03-04T10:00:00-03:00', queue: 'Chat',
    queueTypeID: 2, ativo: 1, status: 'Entrou', clienteConectado: false, dadosAdicionais: '{"origem":"site"}',
  },
  whatsapp: {
    id: 20105, fromID: '5571999990001@c.us', fromName: 'Gil Souza', dataIni: '2020-03-03T09:15:30-03:00', queue: 'Whats',
    queueFrom: 'instancia-1', queueTypeID: 3, ativo: 1, status: 'Entrou', profileImage: 'gravacoes/clientes/5571999990001.jpg',
    idCliente: '12',
  },
  email: {
    id: '20106', fromID: 'helena@example.com', fromName: 'Helena Dias', dataIni: '2020-03-02T08:00:00-03:00', queue: 'Email',
    queueTypeID: 4, ativo: 1, status: 'Encerrado', email: 'helena@example.com', assunto: 'Segunda via',
  },
  zenvia: {
    id: 20107, fromID: '5571955554444', fromName: 'Igor Melo', dataIni: null, queue: 'Zenvia',
    queueTypeID: 5, ativo: 1, status: 'Entrou',
  },
  outro: {
    id: 20108, fromID: 'x', fromName: 'Jade', dataIni: '2020-03-01T08:00:00-03:00', queue: 'Outra', queueTypeID: 9, ativo: 1,
  },
};

/** The same row as a date-window answer sends it: the queue type as `queuetype`, with its messages. */
export function windowRow(row: AttendanceRow, messages: StoredMessage[] = []): AttendanceRow {
  // Taking queueTypeID out of the copy leaves the type under queuetype alone: whatsapp loses
  // queueTypeID 3 and gains queuetype 3. The given row stays as it was, but the copy is shallow,
  // so a dadosAdicionais object is shared with it.
  const { queueTypeID, ...rest } = row;
  return { ...rest, queuetype: queueTypeID, queueChatMessages: messages };
}

/** A stored message row; `messageID` follows `id` unless given. */
export function stored(id: number, fields: Partial<StoredMessage> = {}): StoredMessage {
  // For id 61 this gives messageID 100061, the text 'mensagem 61' and the time 14:01:00, because
  // the minute is the id modulo 60. Ids 1 and 61 therefore share a time, and id order matches time
  // order only within one run of 60. The given fields are spread last and win over these defaults.
  return {
    id,
    messageID: 100_000 + id,
    inOut: 1,
    texto: `mensagem ${id}`,
    dataHora: `2020-03-05T14:${String(id % 60).padStart(2, '0')}:00-03:00`,
    agente: '',
    mailMessageID: '',
    queueAnexos: [],
    ...fields,
  };
}
