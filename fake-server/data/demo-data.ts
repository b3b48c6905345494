import { demoAttendances } from './demo-attendances';
import type {
  AgentRecord,
  CallRecord,
  CannedReply,
  ClassificationRecord,
  CustomerGroup,
  CustomerRecord,
  LoginAccount,
  QueueRecord,
  SessionRecord,
  VelmoraData,
} from './types';
import { addMinutes, bahiaIso } from './time';

/** The demo agent's login. */
export const DEMO_LOGIN = { nome: 'agente', senha: '1234' } as const;
/** A second agent who sees every customer. */
export const DEMO_SUPERVISOR_LOGIN = { nome: 'supervisor', senha: '1234' } as const;

export const DEMO_AGENT = 'Ana Souza';
export const DEMO_RAMAL = 'SIP/2001';

/** The demo queues by channel: 1 telephone, 2 web chat, 3 WhatsApp, 4 e-mail, 5 second gateway. */
export const DEMO_QUEUES = {
  telefone: 'Suporte',
  chat: 'Chat Site',
  whats: 'WhatsApp Vendas',
  email: 'Email Atendimento',
  zenvia: 'WhatsApp Zenvia',
} as const;

const queues: QueueRecord[] = [
  { id: 1, name: DEMO_QUEUES.telefone, queue_type: 1, obrigaClassificar: false },
  { id: 2, name: 'Cobrança', queue_type: 1, obrigaClassificar: true },
  { id: 3, name: DEMO_QUEUES.chat, queue_type: 2, obrigaClassificar: false },
  { id: 4, name: DEMO_QUEUES.whats, queue_type: 3, obrigaClassificar: false },
  { id: 5, name: 'WhatsApp Suporte', queue_type: 3, obrigaClassificar: true },
  { id: 6, name: '3000', queue_type: 3, obrigaClassificar: false },
  { id: 7, name: DEMO_QUEUES.email, queue_type: 4, obrigaClassificar: false },
  { id: 8, name: 'Email Financeiro', queue_type: 4, obrigaClassificar: true },
  { id: 9, name: DEMO_QUEUES.zenvia, queue_type: 5, obrigaClassificar: false },
];

function session(fullname: string, ramal: string, token: string, all: boolean, filas: string[]): SessionRecord {
  return {
    token,
    fullname,
    ramal,
    ramal_numero: ramal.split('/')[1],
    contexto: 'from-internal',
    filas: filas.map((fila) => ({ fila, queue_type: queues.find((q) => q.name === fila)!.queue_type })),
    visualiza_todos_clientes: all,
    edita_rota: all ? 1 : 0,
    id: ramal === DEMO_RAMAL ? 7 : 8,
    email: `${fullname.split(' ')[0].toLowerCase()}@velmora.demo`,
  };
}

const logins = (): LoginAccount[] => [
  {
    ...DEMO_LOGIN,
    session: session(DEMO_AGENT, DEMO_RAMAL, 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhZ2VudGUifQ.ZGVtby1hbmE', false, [
      DEMO_QUEUES.telefone,
      DEMO_QUEUES.chat,
      DEMO_QUEUES.whats,
      '3000',
      DEMO_QUEUES.email,
      DEMO_QUEUES.zenvia,
    ]),
  },
  {
    ...DEMO_SUPERVISOR_LOGIN,
    session: session('Bruno Lima', 'SIP/2002', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdXBlcnZpc29yIn0.ZGVtby1icnVubw', true, [
      DEMO_QUEUES.telefone,
      'Cobrança',
      DEMO_QUEUES.whats,
      'Email Financeiro',
    ]),
  },
];

const agents = (): AgentRecord[] => [
  {
    nome: DEMO_AGENT,
    ramal: DEMO_RAMAL,
    status: 1,
    filas: [DEMO_QUEUES.telefone, DEMO_QUEUES.chat, DEMO_QUEUES.whats, DEMO_QUEUES.email].map((fila) => ({ fila, StatusNome: 'Disponivel' })),
  },
  {
    nome: 'Bruno Lima',
    ramal: 'SIP/2002',
    status: 1,
    filas: [
      { fila: DEMO_QUEUES.telefone, StatusNome: 'Disponivel' },
      { fila: 'Cobrança', StatusNome: 'Disponivel' },
      { fila: DEMO_QUEUES.whats, StatusNome: 'Disponivel' },
    ],
  },
  {
    nome: 'Carla Mendes',
    ramal: 'SIP/2003',
    status: 10,
    filas: [
      { fila: DEMO_QUEUES.whats, StatusNome: 'Pausa', pausa_motivo: 'Almoço' },
      { fila: DEMO_QUEUES.chat, StatusNome: 'Pausa', pausa_motivo: 'Almoço' },
    ],
  },
  {
    nome: 'Diego Rocha',
    ramal: 'SIP/2004',
    status: 5,
    filas: [
      { fila: DEMO_QUEUES.telefone, StatusNome: 'Indisponivel' },
      { fila: DEMO_QUEUES.email, StatusNome: 'Indisponivel' },
    ],
  },
  {
    nome: 'Elisa Prado',
    ramal: 'SIP/2005',
    status: 1,
    filas: [
      { fila: DEMO_QUEUES.chat, StatusNome: 'Disponivel' },
      { fila: DEMO_QUEUES.email, StatusNome: 'Disponivel' },
      { fila: DEMO_QUEUES.telefone, StatusNome: 'Pausa', pausa_motivo: 'Treinamento' },
    ],
  },
  {
    nome: 'Fábio Nunes',
    ramal: 'PJSIP/1002',
    status: 1,
    filas: [
      { fila: DEMO_QUEUES.whats, StatusNome: 'Disponivel' },
      { fila: 'WhatsApp Suporte', StatusNome: 'Disponivel' },
      { fila: DEMO_QUEUES.zenvia, StatusNome: 'Disponivel' },
    ],
  },
  { nome: 'Gabriela Reis', ramal: 'PJSIP/101', status: 5, filas: [{ fila: 'Email Financeiro', StatusNome: 'Indisponivel' }] },
];

const groups = (): CustomerGroup[] => [
  { id: 1, nome: 'Carteira Ana', rota: DEMO_AGENT },
  { id: 2, nome: 'Carteira Bruno', rota: 'Bruno Lima' },
  { id: 3, nome: 'Empresas', rota: 'Carla Mendes' },
];

/** Demo customers: [nome, e-mail, number, document, business, group]. */
const CUSTOMERS: [string, string, string, string, boolean, number | null][] = [
  ['Cliente Desconhecido', '', '', '', false, null],
  ['Mariana Alves', 'mariana.alves@exemplo.com.br', '5571988887777', '123.456.789-09', false, 1],
  ['João Pereira', 'joao.pereira@exemplo.com.br', '5571999990001', '987.654.321-00', false, 1],
  ['Padaria Pão Quente', 'contato@paoquente.com.br', '557133334444', '12.345.678/0001-90', true, 3],
  ['Luciana Costa', 'luciana.costa@exemplo.com.br', '5571987650002', '321.654.987-11', false, 1],
  ['Rafael Oliveira', 'rafael.oliveira@exemplo.com.br', '5511976540003', '456.789.123-22', false, 2],
  ['Beatriz Santos', 'bia.santos@exemplo.com.br', '5521965430004', '654.321.789-33', false, null],
  ['Oficina Roda Viva', 'financeiro@rodaviva.com.br', '557130305050', '23.456.789/0001-01', true, 3],
  ['Pedro Henrique Lima', 'pedro.lima@exemplo.com.br', '5571954320005', '789.123.456-44', false, 2],
  ['Camila Ferreira', 'camila.ferreira@exemplo.com.br', '5571943210006', '147.258.369-55', false, 1],
  ['Thiago Martins', 'thiago.martins@exemplo.com.br', '5571932100007', '258.369.147-66', false, null],
  ['Fernanda Ribeiro', 'fernanda.ribeiro@exemplo.com.br', '5571921000008', '369.147.258-77', false, 2],
  ['José Carlos Souza', 'jose.souza@exemplo.com.br', '5571910000009', '159.357.486-88', false, 1],
  ['Aline Barbosa', 'aline.barbosa@exemplo.com.br', '5571909090010', '753.951.852-99', false, null],
];

const customers = (): CustomerRecord[] =>
  CUSTOMERS.map(([nome, email, numero, documento, isBusiness, idGrupo], i) => ({
    id: i + 1,
    nome,
    email,
    numero,
    documento,
    isBusiness,
    CamposAdicionais: i % 3 === 1 ? [{ id: i * 10 + 1, nome: 'Plano', valor: i % 2 ? 'Premium' : 'Básico' }] : [],
    NumerosAdicionais: i % 4 === 2 ? [{ id: i * 10 + 2, nome: 'Comercial', numero: `557132${String(1000 + i)}` }] : [],
    idGrupo,
  }));

const classifications = (): ClassificationRecord[] => [
  { id: 1, nome: 'Dúvida', subclassificacao: [{ id: 11, nome: 'Produto' }, { id: 12, nome: 'Entrega' }, { id: 13, nome: 'Pagamento' }], filas: null },
  { id: 2, nome: 'Reclamação', subclassificacao: [{ id: 21, nome: 'Atraso' }, { id: 22, nome: 'Cobrança indevida' }], filas: null },
  { id: 3, nome: 'Venda', subclassificacao: [{ id: 31, nome: 'Concluída' }, { id: 32, nome: 'Não concluída' }], filas: [DEMO_QUEUES.whats, '3000', DEMO_QUEUES.chat] },
  { id: 4, nome: 'Suporte técnico', subclassificacao: [{ id: 41, nome: 'Resolvido' }, { id: 42, nome: 'Encaminhado' }], filas: [DEMO_QUEUES.telefone, 'WhatsApp Suporte'] },
  { id: 5, nome: 'Negociação', subclassificacao: [], filas: ['Cobrança', 'Email Financeiro'] },
  { id: 6, nome: 'Engano', subclassificacao: [], filas: null },
];

const cannedReplies = (): CannedReply[] => [
  { id: 1, nome: 'Saudação', texto: 'Olá! Meu nome é Ana, como posso ajudar?', fila: null },
  { id: 2, nome: 'Aguarde', texto: 'Um momento, por favor, estou verificando.', fila: null },
  { id: 3, nome: 'Encerramento', texto: 'Obrigada pelo contato! Tenha um ótimo dia.', fila: null },
  { id: 4, nome: 'Horário', texto: 'Nosso horário de atendimento é de segunda a sexta, das 8h às 18h.', fila: null },
  { id: 5, nome: 'Segunda via de boleto', texto: 'Segue a segunda via do seu boleto em anexo.', fila: 'Email Financeiro' },
  { id: 6, nome: 'Prazo de entrega', texto: 'O prazo de entrega é de até 5 dias úteis após a confirmação.', fila: DEMO_QUEUES.whats },
  { id: 7, nome: 'Pesquisa de satisfação', texto: 'Poderia avaliar nosso atendimento de 1 a 5?', fila: null },
  { id: 8, nome: 'Endereço da loja', texto: 'Estamos na Av. Sete de Setembro, 1000 - Salvador/BA.', fila: DEMO_QUEUES.chat },
];

function calls(now: Date): CallRecord[] {
  const numbers = ['5571988887777', '557133334444', '5511976540003', '5571943210006', '557130305050'];
  return Array.from({ length: 10 }, (_, i) => {
    const outgoing = i % 2 === 0;
    const number = numbers[i % numbers.length];
    return {
      id: i + 1,
      calldate: bahiaIso(addMinutes(now, -(i * 317 + 25))),
      origem: outgoing ? DEMO_RAMAL : number,
      destino: outgoing ? number : DEMO_RAMAL,
      duracao: 30 + ((i * 47) % 300),
      status: i % 4 === 3 ? 'NO ANSWER' : 'ANSWERED',
      uniqueid: `${Math.floor(now.getTime() / 1000) - i * 19_000}.${i + 1}`,
    };
  });
}

/** The demo deployment as of `now`: dates spread over the months before it. */
export function demoData(now = new Date()): VelmoraData {
  const data: VelmoraData = {
    logins: logins(),
    agents: agents(),
    queues: queues.map((q) => ({ ...q })),
    attendances: [],
    customers: customers(),
    groups: groups(),
    classifications: classifications(),
    cannedReplies: cannedReplies(),
    calls: calls(now),
    callClassifications: [],
  };
  data.attendances = demoAttendances(data, now);
  return data;
}
