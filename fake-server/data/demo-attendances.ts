import { addMessage } from './attendances';
import { addMinutes, bahiaIso } from './time';
import type { AttachmentRecord, Attendance, CustomerRecord, VelmoraData } from './types';

const AGENT = 'Ana Souza';
const OTHER_AGENTS = ['Bruno Lima', 'Carla Mendes', 'Elisa Prado', 'Fábio Nunes'];

/** Where the demo's files lie in the web root: a folder per day, then one per file, named after it. */
const DEMO_DAY = 'anexos/demo/2024/03/05';

/** The seven-piece path of a demo file, as the server lays out its attachments. */
export function demoPath(name: string): string {
  return `${DEMO_DAY}/${name}/${name}`;
}

/** Attachments of the demo, all files of the web root's static folder. */
export const DEMO_ANEXOS = {
  foto: { caminho: demoPath('foto-produto.jpg'), mimeType: 'image/jpeg' },
  comprovante: { caminho: demoPath('comprovante.png'), mimeType: 'image/png' },
  audio: { caminho: demoPath('audio-cliente.wav'), mimeType: 'audio/wav' },
  boleto: { caminho: demoPath('boleto.pdf'), mimeType: 'application/pdf' },
} satisfies Record<string, AttachmentRecord>;

type Channel = 1 | 2 | 3 | 4 | 5;

const QUEUE_OF: Record<Channel, string> = {
  1: 'Suporte',
  2: 'Chat Site',
  3: 'WhatsApp Vendas',
  4: 'Email Atendimento',
  5: 'WhatsApp Zenvia',
};

/** A line of a scripted conversation: who speaks, the HTML text, an optional attachment. */
type Line = [inOut: 1 | 2 | 3, texto: string, anexo?: AttachmentRecord];

const CONVERSATIONS: Record<Channel, Line[][]> = {
  1: [[[3, 'Ligação recebida'], [3, 'Ligação encerrada']], [[3, 'Ligação realizada pelo agente'], [3, 'Ligação encerrada']]],
  2: [
    [[1, 'Boa tarde! Vocês entregam no bairro da Pituba?'], [2, '<p>Boa tarde! Entregamos sim, o frete é <b>grátis</b> acima de R$ 100,00.</p>'], [1, 'Ótimo, obrigado!']],
    [[1, 'Olá, esqueci minha senha do site.'], [2, '<p>Sem problemas! Acesse <a href="https://loja.exemplo.com.br/recuperar">Recuperar senha</a> e informe seu e-mail.</p>'], [1, 'Consegui, valeu.']],
  ],
  3: [
    [[1, 'Oi, o pedido 4521 já saiu para entrega?'], [2, '<p>Olá! Saiu hoje pela manhã, deve chegar até as 18h. 🚚</p>'], [1, 'Perfeito!'], [1, '', DEMO_ANEXOS.comprovante]],
    [[1, 'Vocês têm esse modelo em azul?'], [1, '', DEMO_ANEXOS.foto], [2, '<p>Temos sim! Tamanhos <i>P</i>, <i>M</i> e <i>G</i>.</p>'], [1, 'Vou querer o M.']],
    [[1, '', DEMO_ANEXOS.audio], [2, '<p>Recebi seu áudio, vou verificar o estoque e já retorno.</p>'], [1, 'Obrigada']],
  ],
  4: [
    [
      [1, '<p>Prezados,</p><p>Não recebi o boleto deste mês. Podem reenviar?</p><p>Att.</p>'],
      [2, `<p>Bom dia!</p><p>Segue a segunda via: <a href="$IP/${DEMO_ANEXOS.boleto.caminho}">boleto.pdf</a></p>`, DEMO_ANEXOS.boleto],
      [1, '<p>Recebido, obrigado.</p>'],
    ],
    [
      [1, '<p>Olá, gostaria de cancelar minha assinatura.</p>'],
      [2, `<p>Olá! Lamentamos. O cancelamento foi registrado; o comprovante está em <a href="$IP/${DEMO_ANEXOS.comprovante.caminho}">comprovante.png</a>.</p>`],
    ],
  ],
  5: [[[1, 'Bom dia, qual o horário de funcionamento no sábado?'], [2, '<p>Bom dia! Aos sábados abrimos das 8h às 12h.</p>']]],
};

const ASSUNTOS = ['Segunda via de boleto', 'Cancelamento de assinatura', 'Pedido #4521 não chegou', 'Dúvida sobre a fatura'];

/** A small deterministic generator, so that the demo is the same on every start. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The customer's address on a channel. */
export function addressOf(customer: CustomerRecord, channel: Channel): string {
  if (channel === 3) return `${customer.numero}@c.us`;
  if (channel === 2) return `wc-${1000 + customer.id}`;
  if (channel === 4) return customer.email;
  return String(customer.numero);
}

interface Plan {
  customer: CustomerRecord;
  channel: Channel;
  start: Date;
  agente: string;
  status: string;
  ativo: number;
  conversation: Line[];
  action?: string;
  tipo?: 'Entrante' | 'Sainte';
}

/** Builds the attendance of a plan, stores it in `data` and adds its messages. */
function build(data: VelmoraData, plan: Plan, id: number, assunto: string): void {
  const { customer, channel } = plan;
  const picture = channel === 3 ? `gravacoes/clientes/${customer.numero}.jpg` : null;
  const attendance: Attendance = {
    id,
    fromID: addressOf(customer, channel),
    fromName: customer.nome,
    clienteNome: customer.nome,
    dataIni: bahiaIso(plan.start),
    dataFim: plan.status === 'Entrou' ? null : bahiaIso(addMinutes(plan.start, 4 + plan.conversation.length * 3)),
    queue: QUEUE_OF[channel],
    queueFrom: channel === 3 ? QUEUE_OF[3] : null,
    queueTypeID: channel,
    ativo: plan.ativo,
    action: plan.action ?? null,
    status: plan.status,
    clienteConectado: plan.status === 'Entrou',
    profileImage: picture,
    idCliente: customer.id,
    email: channel === 4 ? customer.email : null,
    assunto: channel === 4 ? assunto : null,
    dadosAdicionais: channel === 1 ? { tipo: plan.tipo ?? 'Entrante' } : { nome: customer.nome, origem: 'demo' },
    agente: plan.agente,
    mensagens: [],
    classificacoes: [],
  };
  if (channel === 1) {
    attendance.uniqueid = `${Math.floor(plan.start.getTime() / 1000)}.${id}`;
    attendance.ramal = 'SIP/2001';
  }
  data.attendances.push(attendance);
  plan.conversation.forEach(([inOut, texto, anexo], i) => {
    addMessage(data, attendance, {
      inOut,
      texto,
      dataHora: bahiaIso(addMinutes(plan.start, i * 3 + 1)),
      agente: inOut === 2 ? plan.agente : '',
      mailMessageID: channel === 4 ? `<${id}.${i}@mail.velmora.demo>` : null,
      file_name: anexo ? anexo.caminho.split('/').pop()! : null,
      queueAnexos: anexo ? [{ ...anexo }] : [],
    });
  });
}

/** Earlier attendances of the customers who are in the agent's active list, several each. */
const HISTORIES: [customerId: number, channel: Channel, count: number][] = [
  [2, 3, 4],
  [3, 3, 2],
  [5, 2, 2],
  [6, 4, 3],
];

/** The active attendances of the demo agent, newest last. */
const ACTIVE: [customerId: number, channel: Channel, minutesAgo: number, extra?: Partial<Plan>][] = [
  [8, 1, 300, { ativo: 0, action: 'Hangup', tipo: 'Entrante' }],
  [10, 1, 200, { action: 'Hangup', tipo: 'Sainte' }],
  [11, 2, 150, { ativo: 0 }],
  [4, 4, 120],
  [12, 5, 90],
  [6, 4, 60],
  [5, 2, 35],
  [3, 3, 20],
  [2, 3, 8],
];

/** The demo's attendances: 64 closed over the last five months, histories, and the active ones. */
export function demoAttendances(data: VelmoraData, now: Date): Attendance[] {
  const random = generator(20_240_305);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const people = data.customers.filter((c) => c.nome !== 'Cliente Desconhecido');
  const plans: Plan[] = [];
  for (let i = 0; i < 64; i++) {
    const channel = pick<Channel>([1, 2, 3, 3, 4, 5]);
    plans.push({
      customer: pick(people),
      channel,
      start: addMinutes(now, -Math.floor(60 * 24 * (2 + random() * 150))),
      agente: random() < 0.55 ? AGENT : pick(OTHER_AGENTS),
      status: random() < 0.1 ? 'Pesquisa' : 'Encerrado',
      ativo: 0,
      conversation: pick(CONVERSATIONS[channel]),
      action: channel === 1 ? 'Hangup' : undefined,
      tipo: random() < 0.5 ? 'Entrante' : 'Sainte',
    });
  }
  for (const [customerId, channel, count] of HISTORIES) {
    for (let k = 0; k < count; k++) {
      plans.push({
        customer: data.customers[customerId - 1],
        channel,
        start: addMinutes(now, -(60 * 24 * (7 + k * 11) + customerId * 17)),
        agente: k % 2 ? pick(OTHER_AGENTS) : AGENT,
        status: 'Encerrado',
        ativo: 0,
        conversation: CONVERSATIONS[channel][k % CONVERSATIONS[channel].length],
      });
    }
  }
  plans.sort((a, b) => a.start.getTime() - b.start.getTime());
  for (const [customerId, channel, minutesAgo, extra] of ACTIVE) {
    plans.push({
      customer: data.customers[customerId - 1],
      channel,
      start: addMinutes(now, -minutesAgo),
      agente: AGENT,
      status: 'Entrou',
      ativo: 1,
      conversation: CONVERSATIONS[channel][customerId % CONVERSATIONS[channel].length],
      ...extra,
    });
  }
  const scratch: VelmoraData = { ...data, attendances: [] };
  plans.forEach((plan, i) => build(scratch, plan, 10_001 + i, ASSUNTOS[i % ASSUNTOS.length]));
  return scratch.attendances;
}
