import { Contato } from '../../class/contato';

/** What the forward form holds: the addresses and the forward editor's plain text. */
export interface MailFormValue {
  email: string;
  text: string;
  cc: string;
  cco: string;
}

/** Whether the form holds nothing typed: empty addresses, and the editor empty (its text is then one line break). */
export function mailFormVazio(value: MailFormValue): boolean {
  const vazio = (field: string | null | undefined) => field === '' || field === null || field === undefined;
  return vazio(value.email) && vazio(value.cc) && vazio(value.cco) && (vazio(value.text) || value.text === '\n');
}

/** The fields both forwards start with, in their wire order: "Para" is the address and the sender. */
function forwardHead(record: Contato, form: MailFormValue, now: Date) {
  return {
    Msg: form.text,
    nome: record.name,
    queue: record.queue,
    dados_adicionais: record.dados_adicionais,
    protocolo: record.protocolo,
    data_hora: now,
    action: 'ClientChatMessage',
    assunto: record.assunto,
    email: form.email,
    remetente: form.email,
  };
}

/**
 * The forward without a file: one `ClientChatMessage` marked `envelope`, with the copies. It
 * carries neither the sender's socket nor the e-mail thread: the server writes a new message.
 */
export function encaminhamentoSemArquivo(record: Contato, form: MailFormValue, agente: string | undefined, now: Date): Record<string, unknown> {
  return {
    ...forwardHead(record, form, now),
    cc: form.cc,
    cco: form.cco,
    message: form.text,
    resposta: form.text,
    agente,
    queueTypeID: record.queue_type,
    instanceId: record.instanceId,
    envelope: true,
  };
}

/** The forward with a file: the data record of its `upload` stream; copies do not go with an attachment. */
export function encaminhamentoComArquivo(
  record: Contato,
  form: MailFormValue,
  file: Pick<File, 'name'>,
  agente: string | undefined,
  now: Date,
): Record<string, unknown> {
  return {
    ...forwardHead(record, form, now),
    queueTypeID: record.queue_type,
    message: form.text,
    filename: file.name,
    anexo: file.name,
    name: file.name,
    agente,
    envelope: true,
  };
}
