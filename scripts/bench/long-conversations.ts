/** The data of the conversation benchmarks: WhatsApp attendances of the demo agent with long conversations. */
import { DEMO_AGENT, DEMO_QUEUES, bahiaIso, newAttendance } from '../../fake-server';
import type { Attendance, StoredMessage } from '../../fake-server';

/** Messages of the short conversation, the opening figure's yardstick. */
export const SHORT_MESSAGES = 10;

/** The title of the `n`-th long conversation's row (from 1). */
const longName = (n: number): string => `Conversa longa ${n}`;

/** The text of message `m` (from 1) of conversation `label`: HTML as the server stores it, customer and agent in turn. */
function messageText(label: string, m: number): string {
  return `<p>Mensagem ${m} de ${label}: <b>texto</b> de exemplo com algumas palavras a mais para ocupar a linha.</p>`;
}

/** Every id is given, so no stored attendances are needed to number them. */
const NO_ATTENDANCES = { attendances: [] };

function attendance(id: number, name: string, label: string, messages: number, start: number): Attendance {
  const mensagens: StoredMessage[] = [];
  for (let m = 1; m <= messages; m++) {
    mensagens.push({
      id: id * 10_000 + m,
      messageID: id * 10_000 + m,
      inOut: m % 2 === 1 ? 1 : 2,
      texto: messageText(label, m),
      dataHora: bahiaIso(new Date(start + m * 1_000)),
      agente: m % 2 === 1 ? '' : DEMO_AGENT,
      mailMessageID: null,
      file_name: null,
      queueAnexos: [],
    });
  }
  return newAttendance(NO_ATTENDANCES, {
    id,
    fromID: `5571${String(900_000_000 + id)}@c.us`,
    fromName: name,
    dataIni: bahiaIso(new Date(start)),
    queue: DEMO_QUEUES.whats,
    queueFrom: DEMO_QUEUES.whats,
    queueTypeID: 3,
    agente: DEMO_AGENT,
    mensagens,
  });
}

/** The conversations of a benchmark: the long ones, and two short ones to open between them. */
export interface Conversations {
  long: Attendance[];
  short: [Attendance, Attendance];
  all: Attendance[];
}

/**
 * `count` long conversations of `messages` messages each, then two of SHORT_MESSAGES, newest first,
 * so every row is at the top of the active list. Each conversation has texts of its own.
 */
export function longConversations(count: number, messages: number, now: number): Conversations {
  const long: Attendance[] = [];
  for (let n = 1; n <= count; n++) long.push(attendance(70_000 + n, longName(n), `longa ${n}`, messages, now - n * 3_600_000));
  const short: [Attendance, Attendance] = [
    attendance(79_998, 'Conversa curta A', 'curta A', SHORT_MESSAGES, now - (count + 1) * 3_600_000),
    attendance(79_999, 'Conversa curta B', 'curta B', SHORT_MESSAGES, now - (count + 2) * 3_600_000),
  ];
  return { long, short, all: [...long, ...short] };
}
