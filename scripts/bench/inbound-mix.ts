/**
 * A mixed inbound stream for the dispatcher benchmark: the message shapes of
 * every channel, calls ringing, answered and hung up, replies confirmed,
 * agents reported, spread over a fixed number of attendances. Deterministic,
 * so runs compare.
 */

/** Items of one mix, by share: messages dominate a real agent's stream. */
const SHARES: [kind: string, weight: number][] = [
  ['whatsMsg', 30], ['chatMsg', 12], ['emailMsg', 6], ['zenviaMsg', 6],
  ['webChatMessage', 10], ['mailMessage', 5], ['WhatsappMsg', 10],
  ['SendSuccess', 8], ['Tocando', 3], ['Atendeu', 3], ['Hangup', 3],
  ['AgentePausa', 2], ['Newstate', 2],
];

/** A small linear congruential generator: the same mix on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => ((state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32);
}

function pick(next: () => number): string {
  const total = SHARES.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = next() * total;
  for (const [kind, weight] of SHARES) if ((roll -= weight) < 0) return kind;
  return SHARES[0][0];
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
      return { action: kind, protocolo: 20_000 + n, fromID: `wc-${n}`, nome: `Visitante ${n}`, email: null, data_hora: when,
        idCliente: n, Msg: texto, messageID: m, agente: '', queueAnexos: [], mailMessageID: null, dados_adicionais: '{}' };
    case 'mailMessage':
      return { action: kind, protocolo: 30_000 + n, fromID: `c${n}@example.com`, nome: `Cliente ${n}`, email: `c${n}@example.com`,
        data_hora: when, cid: n, text: `<p>${texto} <img src="$IP/anexos/${m}.png"></p>`, assunto: `Pedido ${n}`, messageID: `m-${m}`,
        agente: '', queueAnexos: [], mailMessageID: `<${m}@mail>` };
    case 'WhatsappMsg':
      return { action: kind, protocolo: String(40_000 + n), remetente: `${phone}@c.us`, image: '', agente: '', messageID: `w-${m}`,
        mailMessageID: 'chat', queueAnexos: [], idCliente: n, dados_adicionais: {},
        dados: { data_hora: when, instanceId: 'inst-1', messages: [{ id: `w-${m}`, body: texto, type: 'chat', senderName: `Cliente ${n}` }] } };
    case 'SendSuccess': return { event: kind, protocolo: 10_000 + n };
    case 'Tocando':
      return { event: kind, action: 'Tocando', id: 50_000 + n, dataIni: when, fromID: phone, fromName: `Cliente ${n}`,
        idCliente: n, dadosAdicionais: { tipo: n % 2 ? 'Sainte' : 'Entrante' }, queue: 'Telefonia', uniqueid: `${m}.1` };
    case 'Atendeu': case 'Hangup': return { event: kind, id: 50_000 + n, uniqueid: `${m}.1` };
    case 'AgentePausa':
      return { event: kind, agente: { ramal: `SIP/${2000 + (n % 20)}`, fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Café' } };
    default: return { event: kind, Msg: '' };
  }
}

/** `count` items for `attendances` attendances, as the JSON texts the socket delivers. */
export function inboundMix(count: number, attendances: number, seed = 7): string[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, m) => JSON.stringify(item(pick(next), Math.floor(next() * attendances), m)));
}
