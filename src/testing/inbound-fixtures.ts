/**
 * Inbound events in the shapes the server sends them, one fresh object per
 * call. Times are Bahia texts; protocol numbers keep the server's JSON types.
 */

export const WHEN = '2020-03-05T14:07:09-03:00';
/**
 * Also the extension of one row in `agenteShow`, so a test that sets its agent to this value finds
 * itself in the list.
 */
export const OWN_RAMAL = 'SIP/1001';

/**
 * `over` is spread last, so its keys replace the defaults. Note that `dados_adicionais` is JSON
 * text here but an object in `whatsappMsg`.
 */
export function webChatMessage(over: Record<string, unknown> = {}) {
  return {
    action: 'webChatMessage', socketID: 'srv-1', fromID: 'wc-7f3a9c', toID: 'ag-1', protocolo: 1201,
    nome: 'Maria Souza', email: 'maria@example.com', data_hora: WHEN, idCliente: 55,
    Msg: 'Olá, <b>preciso</b> de ajuda', messageID: 90001, agente: '', queueAnexos: [],
    mailMessageID: null, dados_adicionais: '{"origem":"site"}', queue: 'Suporte', ...over,
  };
}

/**
 * The `$IP` marks in `text` are literal characters for the code under test to handle; the path in
 * `queueAnexos` carries no such mark.
 */
export function mailMessage(over: Record<string, unknown> = {}) {
  return {
    action: 'mailMessage', protocolo: 1301, fromID: 'joao@example.com', nome: 'João Lima', email: 'joao@example.com',
    data_hora: WHEN, cid: 77, assunto: 'Pedido 123 atrasado',
    text: '<p>Segue a nota <img src="$IP/anexos/nota.png"> e o link $IP/anexos/nota.pdf</p>',
    messageID: 'msg-88120', agente: '', mailMessageID: '<CAF1x2@mail.example.com>',
    queueAnexos: [{ caminho: 'anexos/nota.pdf', mimeType: 'application/pdf' }], queue: 'Email', ...over,
  };
}

/**
 * `over` changes the envelope and `message` the single entry in `dados.messages`. Passing `dados`
 * in `over` replaces that whole object, so `message` is then lost. The message id appears in both
 * places: change both to keep them equal. `time` is the same instant as WHEN: 1583428029 is
 * 17:07:09 UTC, or 14:07:09 at -03:00.
 */
export function whatsappMsg(over: Record<string, unknown> = {}, message: Record<string, unknown> = {}) {
  return {
    action: 'WhatsappMsg', protocolo: '3101', remetente: '5571999990000@c.us', image: '/gravacoes/clientes/5571999990000.jpg',
    agente: '', messageID: 'false_5571999990000@c.us_3EB0C4', mailMessageID: 'chat', queueAnexos: [], idCliente: 3,
    dados_adicionais: {}, queue: 'WhatsApp',
    dados: {
      data_hora: WHEN, instanceId: 'inst-42',
      messages: [{
        id: 'false_5571999990000@c.us_3EB0C4', body: 'Bom dia!', type: 'chat', senderName: 'Ana Paula', fromMe: false,
        author: '5571999990000@c.us', time: 1583428029, chatId: '5571999990000@c.us', messageNumber: 12, ...message,
      }],
    },
    ...over,
  };
}

/** A flat message event (`whatsMsg`, `zenviaMsg`, `chatMsg`, `emailMsg`). */
export function flatMsg(event: string, over: Record<string, unknown> = {}) {
  const whats = event === 'whatsMsg';
  // For events other than `whatsMsg` the `from` key is absent, not undefined, so checks on the
  // exact keys hold.
  return {
    event, idAtendimento: 1401, instanceID: 'whats-suporte', dataHora: WHEN, fromID: '5571988887777',
    ...(whats ? { from: '5571988887777' } : {}),
    name: 'Carlos Mendes', texto: 'Oi, tudo bem?', agente: '', messageID: 7001, zenviaID: 'zv-991',
    queueAnexos: [], idCliente: 9, ...over,
  };
}

/**
 * Its `id` and `uniqueid` are the defaults of `callEvent`, so the two together play one call from
 * ringing to hang-up.
 */
export function tocando(over: Record<string, unknown> = {}) {
  return {
    event: 'Tocando', action: 'Tocando', id: 1501, uniqueid: '1583428029.42', dataIni: WHEN, fromID: '71999990000',
    fromName: 'Cliente 7199', idCliente: 12, dadosAdicionais: { tipo: 'Entrante' }, queue: 'Telefonia', ...over,
  };
}

/**
 * A different `id` leaves `uniqueid` as it is, which lets a test see which of the two a handler
 * matches on.
 */
export function callEvent(event: 'Atendeu' | 'Hangup', id: unknown = 1501) {
  return { event, id, uniqueid: '1583428029.42' };
}

export function agenteShow() {
  return {
    event: 'AgenteShow',
    agentes: [
      { ramal: 'SIP/1002', nome: 'Bruno', fila: 'Suporte', StatusNome: 'Disponivel', status: 1 },
      { ramal: OWN_RAMAL, nome: 'Agente Teste', fila: 'Suporte', StatusNome: 'Disponivel', status: 1 },
    ],
  };
}

/**
 * Speaks of the same extension as the first row of `agenteShow`. The status stays `Pausa` whatever
 * `event` is.
 */
export function agentEvent(event: string) {
  return { event, agente: { ramal: 'SIP/1002', nome: 'Bruno', fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Almoço' } };
}

/**
 * Members whose value is undefined disappear in the text, so overriding a key with undefined
 * removes it from the event.
 */
export const json = (value: unknown): string => JSON.stringify(value);
