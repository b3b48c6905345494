/** The load of the client benchmarks: active attendances of the demo agent, each with its conversation. */
import { DEMO_AGENT, bahiaIso } from '../../fake-server';
import type { Attendance, StoredMessage } from '../../fake-server';

/** The channels the load cycles through, so every kind of row is present. */
const QUEUES = [
  { queue: 'Telefone', queueTypeID: 1 },
  { queue: 'Chat', queueTypeID: 2 },
  { queue: 'WhatsApp', queueTypeID: 3 },
  { queue: 'Email', queueTypeID: 4 },
  { queue: 'Zenvia', queueTypeID: 5 },
];

/** `count` active attendances of the demo agent, newest first by minute before `now`, `messages` messages each. */
export function benchAttendances(count: number, messages: number, now: number): Attendance[] {
  const attendances: Attendance[] = [];
  let rowId = 1;
  for (let i = 0; i < count; i++) {
    const start = now - (i + 1) * 60_000;
    const { queue, queueTypeID } = QUEUES[i % QUEUES.length];
    const mensagens: StoredMessage[] = [];
    for (let m = 0; m < messages; m++) {
      const id = rowId++;
      mensagens.push({
        id,
        messageID: 500_000 + id,
        inOut: m % 2 === 0 ? 1 : 2,
        texto: `<p>Mensagem ${m + 1} do atendimento ${i + 1}: texto de exemplo com algumas palavras a mais.</p>`,
        dataHora: bahiaIso(new Date(start + m * 1_000)),
        agente: m % 2 === 0 ? '' : DEMO_AGENT,
        mailMessageID: null,
        file_name: null,
        queueAnexos: [],
      });
    }
    attendances.push({
      id: 40_000 + i,
      fromID: queueTypeID === 4 ? `cliente${i}@exemplo.com.br` : `55719${String(i).padStart(8, '0')}@c.us`,
      fromName: `Cliente Bench ${i + 1}`,
      clienteNome: `Cliente Bench ${i + 1}`,
      dataIni: bahiaIso(new Date(start)),
      dataFim: null,
      queue,
      queueFrom: null,
      queueTypeID,
      ativo: 1,
      action: queueTypeID === 1 ? 'Hangup' : null,
      status: 'Entrou',
      clienteConectado: true,
      profileImage: null,
      idCliente: null,
      email: queueTypeID === 4 ? `cliente${i}@exemplo.com.br` : null,
      assunto: queueTypeID === 4 ? 'Assunto' : null,
      dadosAdicionais: queueTypeID === 1 ? { tipo: 'Entrante' } : null,
      agente: DEMO_AGENT,
      mensagens,
      classificacoes: [],
    } as Attendance);
  }
  return attendances;
}

/** Whether an HTTP record of the fake server is a conversation request (`chat/{id}/mensagens`). */
export function isConversationRequest(path: string): boolean {
  return /\/api\/v2\/chat\/[^/]+\/mensagens$/.test(path);
}
