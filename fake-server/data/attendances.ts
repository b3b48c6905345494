import type { Attendance, StoredMessage, VelmoraData } from './types';

/** Protocol numbers of new attendances start above this, so they read like the server's. */
const FIRST_PROTOCOL = 20_000;

/** The next free protocol number. */
export function nextProtocol(data: Pick<VelmoraData, 'attendances'>): number {
  return data.attendances.reduce((top, a) => Math.max(top, Number(a.id) || 0), FIRST_PROTOCOL) + 1;
}

/** The next free message row id, over every attendance. */
export function nextMessageRowId(data: VelmoraData): number {
  let top = 0;
  for (const attendance of data.attendances) {
    for (const message of attendance.mensagens) top = Math.max(top, message.id);
  }
  return top + 1;
}

/** A new attendance with the server's defaults for the fields not given; it is not stored. */
export function newAttendance(data: Pick<VelmoraData, 'attendances'>, fields: Partial<Attendance> & Pick<Attendance, 'queue' | 'queueTypeID'>): Attendance {
  return {
    id: nextProtocol(data),
    fromID: '',
    fromName: '',
    clienteNome: fields.fromName ?? '',
    dataIni: null,
    dataFim: null,
    queueFrom: null,
    ativo: 1,
    action: null,
    status: 'Entrou',
    clienteConectado: true,
    profileImage: null,
    idCliente: null,
    email: null,
    assunto: null,
    dadosAdicionais: null,
    agente: '',
    mensagens: [],
    classificacoes: [],
    ...fields,
  };
}

/** Appends a message to an attendance with the next row id; `messageID` follows the row id. */
export function addMessage(
  data: VelmoraData,
  attendance: Attendance,
  fields: Partial<StoredMessage> & Pick<StoredMessage, 'inOut' | 'texto' | 'dataHora'>,
): StoredMessage {
  const id = nextMessageRowId(data);
  const message: StoredMessage = {
    id,
    messageID: 100_000 + id,
    agente: '',
    mailMessageID: null,
    file_name: null,
    queueAnexos: [],
    ...fields,
  };
  attendance.mensagens.push(message);
  return message;
}

/** The attendance with this protocol number, compared as text (42 finds "42"). */
export function findAttendance(data: VelmoraData, protocolo: unknown): Attendance | undefined {
  if (protocolo === null || protocolo === undefined) return undefined;
  return data.attendances.find((a) => String(a.id) === String(protocolo));
}
