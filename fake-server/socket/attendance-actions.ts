/*
 * Carries out the socket actions on calls, e-mails, WhatsApp conversations and their transfers. A
 * handler finds or creates an attendance in the shared data, changes it in place and then, in most
 * cases, announces the result. Transfers are broadcast, the other events go through reply, and a
 * change of customer sends nothing. When the protocolo is unknown no attendance changes, yet
 * replies, closings, activations and transfers still send their event. The table at the end ties
 * message names to handlers.
 */
import { addMessage, findAttendance, newAttendance } from '../data/attendances';
import type { AttachmentRecord, Attendance } from '../data/types';
import { mimeTypeOf } from '../web/web-root';
import type { ActionContext, ActionHandler } from './reactions';
import { callStateEvent, ringingEvent } from './server-events';

/**
 * Keeps a missing field from becoming the text "null" or "undefined"; 0 and false still become "0"
 * and "false".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function newCall(context: ActionContext): void {
  const { message, data, now } = context;
  const destino = text(message.destino);
  // The stored number may be numeric, so it is turned into text before the comparison. With no
  // match the dialled number serves as the name and idCliente is null.
  const customer = data.customers.find((c) => String(c.numero) === destino);
  // The uniqueid joins the wall clock in seconds with the next position in the list: at second
  // 1709658429 with 12 attendances stored it is "1709658429.13". The extension in ramal is what
  // the hang-up later searches by.
  const call = newAttendance(data, {
    fromID: destino,
    fromName: customer?.nome ?? destino,
    queue: text(message.fila),
    queueTypeID: 1,
    dataIni: now,
    action: 'Tocando',
    agente: text(message.agente),
    idCliente: customer?.id ?? null,
    dadosAdicionais: { tipo: 'Sainte' },
    uniqueid: `${Math.floor(Date.now() / 1000)}.${data.attendances.length + 1}`,
    ramal: text(message.origem),
  });
  data.attendances.push(call);
  context.reply(ringingEvent(call));
  const delay = context.options.answerCallsAfterMs;
  // An undefined delay leaves the call ringing; 0 still schedules an answer.
  if (delay !== undefined) {
    context.later(delay, () => {
      // The call may have been hung up during the delay; without this check it would turn from
      // "Hangup" back to answered.
      if (call.action !== 'Tocando') return;
      call.action = 'Atendeu';
      context.reply(callStateEvent('Atendeu', call));
    });
  }
}

function desliga(context: ActionContext): void {
  const ramal = text(context.message.destino);
  // The message names an extension, not a protocolo, so the search takes the latest call of that
  // extension that is not hung up. The list is copied because reverse works in place and would
  // reorder the stored attendances.
  const call = [...context.data.attendances].reverse().find((a) => a.queueTypeID === 1 && a.ramal === ramal && a.action !== 'Hangup');
  // With no open call there is no event either.
  if (!call) return;
  call.action = 'Hangup';
  call.ativo = 0;
  context.reply(callStateEvent('Hangup', call));
}

function addEmail(context: ActionContext): void {
  const { message, data } = context;
  // The name field is used only when email is null or undefined.
  const email = text(message.email ?? message.name);
  const customer = data.customers.find((c) => c.email === email);
  data.attendances.push(
    newAttendance(data, {
      fromID: email,
      fromName: customer?.nome ?? email,
      email,
      assunto: text(message.assunto),
      queue: text(message.queue),
      queueTypeID: 4,
      dataIni: context.now,
      agente: text(message.agente),
      idCliente: customer?.id ?? null,
    }),
  );
  context.reply({ event: 'emailAdicionado' });
}

/** The server creates the WhatsApp attendance and has the client reload its active list. */
function addWhats(context: ActionContext): void {
  const { message, data } = context;
  const numero = text(message.remetente);
  // The customer is looked up by the sender's number but supplies only the id; the displayed name
  // comes from the message, unlike for calls and e-mails.
  const customer = data.customers.find((c) => String(c.numero) === numero);
  data.attendances.push(
    newAttendance(data, {
      fromID: text(message.fromID),
      fromName: text(message.name),
      queue: text(message.queue),
      queueFrom: text(message.queueFrom),
      queueTypeID: 3,
      dataIni: context.now,
      agente: text(message.agente),
      idCliente: customer?.id ?? null,
      dadosAdicionais: (message.dados_adicionais as Attendance['dadosAdicionais']) ?? null,
    }),
  );
  context.reply({ event: 'getMeusAtendimentos' });
}

/** A reply of the agent: kept as a message from the agent (a file becomes an attachment). */
function clientChatMessage(context: ActionContext): void {
  const { message, data } = context;
  const attendance = findAttendance(data, message.protocolo);
  if (attendance) {
    const anexos: AttachmentRecord[] = [];
    // a reply names its file in file_name, an e-mail forward in filename
    const named = message.file_name ?? message.filename;
    const fileName = named ? text(named) : null;
    // An attachment needs both the bytes and a name. With a name alone, the message keeps
    // file_name but gets no attachment.
    if (Buffer.isBuffer(message.file) && fileName) {
      // The prefix is the number this message will have, so it is built before the message is
      // added. In attendance 42 with 4 messages, "foto.png" becomes "anexos/42/5-foto.png", and
      // the same name sent again later gets another path.
      const caminho = `anexos/${attendance.id}/${attendance.mensagens.length + 1}-${fileName}`;
      // The web store is keyed with a leading slash, while the attachment record holds the path
      // without it.
      context.web.put('/' + caminho, message.file);
      anexos.push({ caminho, mimeType: mimeTypeOf(fileName) });
    }
    addMessage(data, attendance, {
      inOut: 2,
      texto: text(message.message ?? message.Msg),
      dataHora: context.now,
      agente: text(message.agente),
      mailMessageID: (message.mailMessageID as string | null | undefined) ?? null,
      file_name: fileName,
      queueAnexos: anexos,
    });
  }
  context.reply({ event: 'SendSuccess', protocolo: message.protocolo });
}

function encerrar(context: ActionContext): void {
  const { message, data } = context;
  const attendance = findAttendance(data, message.protocolo);
  if (attendance) {
    attendance.status = 'Encerrado';
    attendance.ativo = 0;
    // The || also replaces an empty end date with the current time, which ?? would not do.
    attendance.dataFim = text(message.dataFim) || context.now;
  }
  context.reply({ event: 'EncerrarAtendimento', protocolo: message.protocolo });
}

/** Inactivation shows only after the client reloads its active list, which this event asks. */
function setAtivo(ativo: number): ActionHandler {
  // One factory serves both actions: the table calls it with 0 and with 1, and each resulting
  // handler keeps its own value. The status is left alone, so inactivating is not closing.
  return (context) => {
    const attendance = findAttendance(context.data, context.message.protocolo);
    if (attendance) attendance.ativo = ativo;
    context.reply({ event: 'getMeusAtendimentos' });
  };
}

function transferToAgent(context: ActionContext): void {
  const { message, data } = context;
  const attendance = findAttendance(data, message.protocolo);
  // Without a nome the agent stays as it was, but the transfer is still broadcast.
  if (attendance && message.nome !== undefined) attendance.agente = text(message.nome);
  context.broadcast({ event: 'TransfereAtendimento', protocolo: message.protocolo, location: message.location });
}

function transferToQueue(context: ActionContext): void {
  const { message, data } = context;
  const attendance = findAttendance(data, message.protocolo);
  if (attendance) {
    attendance.queue = text(message.queue);
    // With agente emptied, the attendance drops out of chat lists filtered by its former agent.
    attendance.agente = '';
  }
  // Here location carries the queue, where a transfer to an agent passes on the location it was
  // sent.
  context.broadcast({ event: 'TransfereAtendimento', protocolo: message.protocolo, location: message.queue });
}

function updateCliente({ message, data }: ActionContext): void {
  const attendance = findAttendance(data, message.protocolo);
  if (!attendance) return;
  // A message without idCliente unlinks the customer, since the missing value becomes null.
  attendance.idCliente = (message.idCliente as Attendance['idCliente']) ?? null;
  attendance.fromName = text(message.fromName);
  // Both name fields are kept equal, so a change to one must be made to the other.
  attendance.clienteNome = attendance.fromName;
}

/** Calls, new conversations, replies, closing, inactivation, transfers and change of customer. */
export const attendanceActions: Record<string, ActionHandler> = {
  NewCall: newCall,
  Desliga: desliga,
  addEmail,
  addWhats,
  ClientChatMessage: clientChatMessage,
  EncerrarAtendimento: encerrar,
  InativarChat: setAtivo(0),
  AtivarChat: setAtivo(1),
  TransferenciaAtendimento: transferToAgent,
  TransfereAtendimentoParaFila: transferToQueue,
  UpdateCliente: updateCliente,
};
