import { SessionRecord } from '../../class/session';

/** One option of a step dialog's select: the queue name as value and label. */
export interface OpcaoDeFila {
  value: string;
  label: string;
}

/** A plain whole number: digits only, without a leading zero. */
const NUMERO_INTEIRO = /^(0|[1-9][0-9]*)$/;

/** Compares two plain whole numbers of any length by value. */
function porValor(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The options of a queue step: one per distinct name, in list order, except that
 * names that are plain whole numbers come first, in rising numeric order.
 */
export function opcoesDeFila(nomes: readonly string[]): OpcaoDeFila[] {
  const distintos = [...new Set(nomes)];
  const numeros = distintos.filter((n) => NUMERO_INTEIRO.test(n)).sort(porValor);
  const outros = distintos.filter((n) => !NUMERO_INTEIRO.test(n));
  return [...numeros, ...outros].map((n) => ({ value: n, label: n }));
}

/** What the e-mail dialog wrote into `mailForm`. */
export interface MailFormValue {
  email?: string | null;
  queue?: string | null;
  assunto?: string | null;
  message?: unknown;
}

/** What the WhatsApp dialog wrote into `whatsForm`. */
export interface WhatsFormValue {
  numero?: string | null;
  queue?: string | null;
  instancia?: string | null;
  nome?: string | null;
}

/**
 * `addEmail`: the whole new e-mail attendance, fields in wire order. `id` is the
 * four-letter text "null"; `updated` a date, which the channel's JSON turns into ISO UTC.
 */
export function addEmailMsg(form: MailFormValue, sessao: Pick<SessionRecord, 'fullname' | 'ramal'>, agora: Date) {
  return {
    id: 'null',
    image: '',
    updated: agora,
    name: form.email,
    status: 'Ativo',
    ativo: 1,
    message: form.message ?? null,
    clienteConectado: true,
    qtd_msg: 0,
    email: form.email,
    protocolo: null,
    queue: form.queue ?? '',
    action: 'addEmail',
    dados_adicionais: null,
    icone: 'mail',
    assunto: form.assunto ?? '',
    agente: sessao.fullname,
    ramal: sessao.ramal,
  };
}

/** `addWhats`: the whole new WhatsApp attendance; the number goes as typed, followed by "@c.us". */
export function addWhatsMsg(form: WhatsFormValue, sessao: Pick<SessionRecord, 'fullname' | 'ramal'>, agora: Date) {
  return {
    id: 'null',
    fromID: `${form.numero}@c.us`,
    remetente: form.numero,
    image: '',
    queue: form.queue,
    queueFrom: form.instancia ?? '',
    updated: agora,
    name: form.nome,
    status: 'Ativo',
    ativo: 1,
    message: null,
    clienteConectado: true,
    qtd_msg: 0,
    protocolo: null,
    action: 'addWhats',
    dados_adicionais: { nome: form.nome, remetente: form.numero },
    // the server's own value for both channels, not "whats"
    icone: 'mail',
    agente: sessao.fullname,
    ramal: sessao.ramal,
  };
}
