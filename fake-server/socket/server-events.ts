import type { Attendance, StoredMessage } from '../data/types';

/**
 * The server's inbound event shapes, built from an attendance and one of its messages, as the
 * server pushes them when a customer writes or a call rings. Each is sent as JSON text.
 */

/** The flat message events: WhatsApp (with picture), second gateway, web chat and e-mail. */
export type FlatEvent = 'whatsMsg' | 'zenviaMsg' | 'chatMsg' | 'emailMsg';

/** The customer's number on WhatsApp: the address less "@c.us". */
function numberOf(attendance: Attendance): string {
  return String(attendance.fromID).split('@')[0];
}

/** `whatsMsg`, `zenviaMsg`, `chatMsg`, `emailMsg`: one customer message of an attendance. */
export function flatMessageEvent(event: FlatEvent, attendance: Attendance, message: StoredMessage): Record<string, unknown> {
  const item: Record<string, unknown> = {
    event,
    idAtendimento: attendance.id,
    instanceID: attendance.queueFrom ?? attendance.queue,
    dataHora: message.dataHora,
    fromID: attendance.fromID,
    name: attendance.fromName,
    texto: message.texto,
    agente: message.agente,
    messageID: message.messageID,
    zenviaID: message.mailMessageID ?? `wamid.${message.messageID}`,
    queueAnexos: message.queueAnexos,
    idCliente: attendance.idCliente,
  };
  // only whatsMsg names the number whose picture the client shows
  if (event === 'whatsMsg') item.from = numberOf(attendance);
  return item;
}

/** `webChatMessage` (older web-chat shape). */
export function webChatMessageEvent(attendance: Attendance, message: StoredMessage): Record<string, unknown> {
  return {
    action: 'webChatMessage',
    protocolo: attendance.id,
    fromID: attendance.fromID,
    nome: attendance.fromName,
    email: attendance.email,
    data_hora: message.dataHora,
    idCliente: attendance.idCliente,
    Msg: message.texto,
    messageID: message.messageID,
    agente: message.agente,
    queueAnexos: message.queueAnexos,
    mailMessageID: message.mailMessageID,
    dados_adicionais: attendance.dadosAdicionais,
    queue: attendance.queue,
  };
}

/** `mailMessage` (older e-mail shape); `text` may hold "$IP". */
export function mailMessageEvent(attendance: Attendance, message: StoredMessage): Record<string, unknown> {
  return {
    action: 'mailMessage',
    protocolo: attendance.id,
    fromID: attendance.fromID,
    nome: attendance.fromName,
    email: attendance.email,
    data_hora: message.dataHora,
    cid: attendance.idCliente,
    text: message.texto,
    assunto: attendance.assunto,
    messageID: message.messageID,
    agente: message.agente,
    queueAnexos: message.queueAnexos,
    mailMessageID: message.mailMessageID,
    queue: attendance.queue,
  };
}

/** The gateway's kinds of message. */
export type WhatsKind = 'chat' | 'image' | 'ptt' | 'document' | 'audio' | 'call_log';

/** `WhatsappMsg` (the gateway's shape): the message in `dados.messages[0]`, its kind in `mailMessageID`. */
export function whatsappGatewayEvent(attendance: Attendance, message: StoredMessage, kind: WhatsKind): Record<string, unknown> {
  const number = numberOf(attendance);
  const time = Math.floor(Date.parse(message.dataHora) / 1000);
  return {
    action: 'WhatsappMsg',
    protocolo: attendance.id,
    remetente: attendance.fromID,
    image: attendance.profileImage ?? '',
    agente: message.agente,
    messageID: message.messageID,
    mailMessageID: kind,
    queueAnexos: message.queueAnexos,
    idCliente: attendance.idCliente,
    dados_adicionais: attendance.dadosAdicionais,
    queue: attendance.queue,
    dados: {
      data_hora: message.dataHora,
      instanceId: attendance.queueFrom ?? attendance.queue,
      messages: [
        {
          id: `true_${number}@c.us_${message.messageID}`,
          body: message.texto,
          updated: message.dataHora,
          type: kind,
          senderName: attendance.fromName,
          fromMe: false,
          author: `${number}@c.us`,
          time,
          chatId: `${number}@c.us`,
          messageNumber: message.id,
        },
      ],
    },
  };
}

/** `Tocando`: a call rings for the agent; `id` is the protocol number. */
export function ringingEvent(call: Attendance): Record<string, unknown> {
  return {
    event: 'Tocando',
    id: call.id,
    dataIni: call.dataIni,
    fromID: call.fromID,
    fromName: call.fromName,
    idCliente: call.idCliente,
    queue: call.queue,
    uniqueid: call.uniqueid,
    dadosAdicionais: call.dadosAdicionais,
  };
}

/** `Atendeu` or `Hangup` of a call. */
export function callStateEvent(event: 'Atendeu' | 'Hangup', call: Attendance): Record<string, unknown> {
  return { event, id: call.id, uniqueid: call.uniqueid };
}
