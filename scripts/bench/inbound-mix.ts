/**
 * A mixed inbound stream for the dispatcher benchmark: the message shapes of
 * every channel, calls ringing, answered and hung up, replies confirmed,
 * agents reported, spread over a fixed number of attendances. Deterministic,
 * so runs compare.
 */

/**
 * Each attendance has one channel, fixed by its number; the shares follow a
 * contact centre where WhatsApp dominates. `call` attendances ring, are
 * answered and hang up in turn.
 */
const CHANNELS = ['whatsMsg', 'whatsMsg', 'whatsMsg', 'chatMsg', 'webChatMessage', 'WhatsappMsg', 'mailMessage', 'emailMsg', 'zenviaMsg', 'call'];
const CALL_STATES = ['Tocando', 'Atendeu', 'Hangup'];

/** Shares of the items that are not the customer writing. */
const SEND_SUCCESS_SHARE = 0.08;
const AGENT_SHARE = 0.03;
const NEWSTATE_SHARE = 0.02;

/** A small linear congruential generator: the same mix on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => ((state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

/** One inbound item of the given kind for attendance `n`, message number `m`. */
function item(kind: string, n: number, m: number): object {
  const when = `2020-03-05T14:${String(m % 60).padStart(2, '0')}:09-03:00`;
  const phone = `55719${String(n).padStart(8, '0')}`;
  const texto = `Mensagem ${m} do cliente ${n}: <b>preciso</b> de ajuda com o pedido ${n * 7}`;
  switch (kind) {
    case 'whatsMsg': case 'chatMsg': case 'emailMsg': case 'zenviaMsg':
      return { event: kind, idAtendimento: 10_000 + n, instanceID: 'fila-demo', dataHora: when, fromID: phone, from: phone,
        name: `Cliente ${n}`, texto, agente: '', messageID: m, zenviaID: null, queueAnexos: m % 9 ? [] : [{ caminho: 'anexos/f.png', mimeType: 'image/png' }], idCliente: n };
    case 'webChatMessage':
      return { action: kind, protocolo: 10_000 + n, fromID: `wc-${n}`, nome: `Visitante ${n}`, email: null, data_hora: when,
        idCliente: n, Msg: texto, messageID: m, agente: '', queueAnexos: [], mailMessageID: null, dados_adicionais: '{}' };
    case 'mailMessage':
      return { action: kind, protocolo: 10_000 + n, fromID: `c${n}@example.com`, nome: `Cliente ${n}`, email: `c${n}@example.com`,
        data_hora: when, cid: n, text: `<p>${texto} <img src="$IP/anexos/${m}.png"></p>`, assunto: `Pedido ${n}`, messageID: `m-${m}`,
        agente: '', queueAnexos: [], mailMessageID: `<${m}@mail>` };
    case 'WhatsappMsg':
      return { action: kind, protocolo: 10_000 + n, remetente: `${phone}@c.us`, image: '', agente: '', messageID: `w-${m}`,
        mailMessageID: 'chat', queueAnexos: [], idCliente: n, dados_adicionais: {},
        dados: { data_hora: when, instanceId: 'inst-1', messages: [{ id: `w-${m}`, body: texto, type: 'chat', senderName: `Cliente ${n}` }] } };
    case 'SendSuccess': return { event: kind, protocolo: 10_000 + n };
    case 'Newstate': return { event: kind, channel: `SIP/2001-${m}`, channelstate: '6', channelstatedesc: 'Up', uniqueid: `${m}.1` };
    case 'Tocando':
      return { event: kind, action: 'Tocando', id: 10_000 + n, dataIni: when, fromID: phone, fromName: `Cliente ${n}`,
        idCliente: n, dadosAdicionais: { tipo: n % 2 ? 'Sainte' : 'Entrante' }, queue: 'Telefonia', uniqueid: `${m}.1` };
    case 'Atendeu': case 'Hangup': return { event: kind, id: 10_000 + n, uniqueid: `${m}.1` };
    case 'AgentePausa':
      return { event: kind, agente: { ramal: `SIP/${2000 + (n % 20)}`, fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Café' } };
    default: return { event: kind, Msg: '' };
  }
}

/** `count` items for `attendances` attendances, as the JSON texts the socket delivers. */
export function inboundMix(count: number, attendances: number, seed = 7): string[] {
  const next = random(seed);
  const callState = new Map<number, number>();
  return Array.from({ length: count }, (_, m) => {
    const n = Math.floor(next() * attendances);
    const roll = next();
    let kind = CHANNELS[n % CHANNELS.length];
    if (roll < SEND_SUCCESS_SHARE) kind = 'SendSuccess';
    else if (roll < SEND_SUCCESS_SHARE + AGENT_SHARE) kind = 'AgentePausa';
    else if (roll < SEND_SUCCESS_SHARE + AGENT_SHARE + NEWSTATE_SHARE) kind = 'Newstate';
    else if (kind === 'call') {
      const state = callState.get(n) ?? 0;
      callState.set(n, (state + 1) % CALL_STATES.length);
      kind = CALL_STATES[state];
    }
    return JSON.stringify(item(kind, n, m));
  });
}
