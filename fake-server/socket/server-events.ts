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
    // the call's state, which the client's call view reads from the record ("Chamando...")
    action: 'Tocando',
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

/** Asterisk's channel states that the demo's calls go through (`channelstate` as the AMI sends it, text). */
const CHANNEL_STATES = { Ringing: '5', Up: '6' } as const;

/** `Newstate`: the telephony channel of a call changed state. The client ignores it. */
export function newstateEvent(call: Attendance, state: keyof typeof CHANNEL_STATES): Record<string, unknown> {
  return {
    event: 'Newstate',
    channel: `${call.ramal ?? 'SIP/2001'}-${String(call.uniqueid ?? call.id).replace('.', '')}`,
    channelstate: CHANNEL_STATES[state],
    channelstatedesc: state,
    calleridnum: call.fromID,
    uniqueid: call.uniqueid,
  };
}

/** `RemoveAtendimento`: the server withdraws an attendance from the agent; `id` is the protocol number. */
export function removeAtendimentoEvent(attendance: Attendance): Record<string, unknown> {
  return { event: 'RemoveAtendimento', id: attendance.id, queue: attendance.queue };
}

/** `UserDisconnected` (an `action`): a web-chat visitor closed the page. The client ignores it. */
export function userDisconnectedEvent(attendance: Attendance): Record<string, unknown> {
  return { action: 'UserDisconnected', protocolo: attendance.id, fromID: attendance.fromID, Msg: '' };
}

/** `ClienteIndisponivel`: the customer can no longer be reached on the channel. The client ignores it. */
export function clienteIndisponivelEvent(attendance: Attendance): Record<string, unknown> {
  return { event: 'ClienteIndisponivel', protocolo: attendance.id, fromID: attendance.fromID, queue: attendance.queue };
}

/** `InativarChat` / `AtivarChat` told to the agents: an attendance went inactive or active. The client ignores it. */
export function chatStateEvent(event: 'InativarChat' | 'AtivarChat', attendance: Attendance): Record<string, unknown> {
  return { event, protocolo: attendance.id, ativo: event === 'AtivarChat' ? 1 : 0 };
}

/**
 * `webChatMessagePendentes` (an `action`): the web-chat messages that waited while no agent was
 * connected, as a JSON text in `Msg`. The client ignores it.
 */
export function webChatPendentesEvent(attendance: Attendance, messages: StoredMessage[]): Record<string, unknown> {
  const pendentes = messages.map((m) => ({ messageID: m.messageID, texto: m.texto, dataHora: m.dataHora }));
  return { action: 'webChatMessagePendentes', protocolo: attendance.id, fromID: attendance.fromID, Msg: JSON.stringify(pendentes) };
}

/** `UserConnected`, sent on the socket event `userConnected`: an agent's channel authenticated. The client ignores it. */
export function userConnectedEvent(agent: { nome: string; ramal: string }): Record<string, unknown> {
  return { event: 'UserConnected', nome: agent.nome, ramal: agent.ramal };
}
