/*
 * Plays a looping script of customer and agent activity against the fake server. A typical step
 * opens or finds an attendance in the server's data, stores a message in it and then sends a
 * socket event built from those same records. Steps hand attendances to later ones through a
 * shared map under the keys "whats", "call" and "webchat", so the order of the list matters: a
 * call must ring before it can be answered or hung up. The pause and unpause steps go through the
 * server's reactions instead. A stream object walks the list by timer or by hand and counts the
 * finished rounds.
 */
import { addMessage, newAttendance } from '../data/attendances';
import { DEMO_ANEXOS } from '../data/demo-attendances';
import { DEMO_AGENT, DEMO_QUEUES, DEMO_RAMAL } from '../data/demo-data';
import { bahiaIso } from '../data/time';
import type { AttachmentRecord, Attendance, StoredMessage } from '../data/types';
import type { FakeVelmoraServer } from '../fake-velmora-server';
import {
  callStateEvent,
  clienteIndisponivelEvent,
  flatMessageEvent,
  mailMessageEvent,
  newstateEvent,
  removeAtendimentoEvent,
  ringingEvent,
  userConnectedEvent,
  userDisconnectedEvent,
  webChatMessageEvent,
  webChatPendentesEvent,
  whatsappGatewayEvent,
} from '../socket/server-events';

/** The pause between two steps of the running demo: time to read a notification. */
export const DEMO_STEP_MS = 4_000;

/** What the steps share: the server, and the attendances the earlier steps opened. */
export interface DemoContext {
  srv: FakeVelmoraServer;
  /** Attendances opened by earlier steps, by role ("whats", "call" ...). */
  opened: Map<string, Attendance>;
  /** How many times the whole script has run; texts rotate with it. */
  round: number;
}

/** One scripted happening: it changes the server's data and sends the events that tell of it. */
export interface DemoStep {
  /**
   * Doubles as the lookup key of `DemoStream.step(name)`, which takes the first match, so a name
   * must be unique within its list.
   */
  name: string;
  /**
   * Runs synchronously; the stream does not catch what it throws. Since a step can be run alone by
   * name, one that depends on an earlier step must cope with that step not having run.
   */
  run(context: DemoContext): void;
}

const NEW_CUSTOMERS = [
  { nome: 'Rosana Dias', numero: '5571977770011', email: 'rosana.dias@exemplo.com.br' },
  { nome: 'Marcos Vinícius', numero: '5571966660022', email: 'marcos.vinicius@exemplo.com.br' },
  { nome: 'Helena Castro', numero: '5571955550033', email: 'helena.castro@exemplo.com.br' },
];

/**
 * Picks by remainder: with three entries, round 3 starts again at index 0 and round 4 takes index
 * 1. The list must not be empty, or the result is undefined in spite of the type.
 */
const rotate = <T>(list: T[], round: number): T => list[round % list.length];

/** A new attendance for the demo agent, stored in the server's data. */
function open(context: DemoContext, fields: Partial<Attendance> & Pick<Attendance, 'queue' | 'queueTypeID'>): Attendance {
  const data = context.srv.data;
  // `fields` is spread last, so a step can override the agent and the start time.
  const attendance = newAttendance(data, { agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), ...fields });
  // Appending at the end is what lets `activeOn` take the last match for the newest.
  data.attendances.push(attendance);
  return attendance;
}

/** A message of the customer, stored in the attendance. */
function customerWrites(context: DemoContext, attendance: Attendance, texto: string, anexo?: AttachmentRecord): StoredMessage {
  return addMessage(context.srv.data, attendance, {
    inOut: 1,
    texto,
    dataHora: bahiaIso(new Date()),
    mailMessageID: attendance.queueTypeID === 4 ? `<${attendance.id}.${attendance.mensagens.length}@mail.velmora.demo>` : null,
    file_name: anexo ? anexo.caminho.split('/').pop()! : null,
    queueAnexos: anexo ? [{ ...anexo }] : [],
  });
}

/** The active attendance of the demo agent on a channel (the newest), opened when there is none. */
function activeOn(context: DemoContext, queueTypeID: number, fallback: () => Attendance): Attendance {
  const active = context.srv.data.attendances.filter(
    (a) => a.queueTypeID === queueTypeID && a.status === 'Entrou' && a.agente === DEMO_AGENT,
  );
  // `at(-1)` is undefined on an empty list, and only then does `fallback` run and add an
  // attendance.
  return active.at(-1) ?? fallback();
}

const send = (context: DemoContext, item: object) => context.srv.socket.send(item);

/** The scripted demo: customers writing on every channel, a call, and agents pausing. */
export const DEMO_STEPS: DemoStep[] = [
  {
    name: 'novo WhatsApp (whatsMsg)',
    run: (context) => {
      const who = rotate(NEW_CUSTOMERS, context.round);
      const attendance = open(context, {
        fromID: `${who.numero}@c.us`,
        fromName: who.nome,
        queue: DEMO_QUEUES.whats,
        queueFrom: DEMO_QUEUES.whats,
        queueTypeID: 3,
        profileImage: `gravacoes/clientes/${who.numero}.jpg`,
      });
      // Replaces the entry of the previous round, so the audio step later in this round writes to
      // the same customer.
      context.opened.set('whats', attendance);
      const message = customerWrites(context, attendance, 'Boa tarde! Vi o anúncio de vocês no Instagram, ainda tem o kit promocional?');
      send(context, flatMessageEvent('whatsMsg', attendance, message));
    },
  },
  {
    name: 'web chat responde (chatMsg)',
    run: (context) => {
      // May pick a web chat that was in the data before the demo began; visitor `wc-2042` is
      // created only when the agent has no active one.
      const attendance = activeOn(context, 2, () =>
        open(context, { fromID: 'wc-2042', fromName: 'Visitante do site', queue: DEMO_QUEUES.chat, queueTypeID: 2 }),
      );
      const message = customerWrites(context, attendance, 'Consegue me passar o prazo para o CEP 40140-110?');
      send(context, flatMessageEvent('chatMsg', attendance, message));
    },
  },
  {
    name: 'chamada tocando (Tocando)',
    run: (context) => {
      // `uniqueid` joins the Unix time in seconds and the number of attendances before this one is
      // stored, for example `1700000000.12`. The growing count keeps two calls within one second
      // apart.
      const call = open(context, {
        fromID: '557133334444',
        fromName: 'Padaria Pão Quente',
        idCliente: 4,
        queue: DEMO_QUEUES.telefone,
        queueTypeID: 1,
        action: 'Tocando',
        dadosAdicionais: { tipo: 'Entrante' },
        uniqueid: `${Math.floor(Date.now() / 1000)}.${context.srv.data.attendances.length}`,
        ramal: DEMO_RAMAL,
      });
      context.opened.set('call', call);
      send(context, newstateEvent(call, 'Ringing'));
      send(context, ringingEvent(call));
    },
  },
  {
    name: 'chamada atendida (Atendeu)',
    run: (context) => {
      const call = context.opened.get('call');
      // Without a ringing call, as when this step is run by name first, nothing changes and
      // nothing is sent.
      if (!call) return;
      call.action = 'Atendeu';
      send(context, newstateEvent(call, 'Up'));
      send(context, callStateEvent('Atendeu', call));
    },
  },
  {
    name: 'novo e-mail (mailMessage)',
    run: (context) => {
      // The subject alternates: even rounds ask about parts, odd rounds about the invoice.
      const attendance = open(context, {
        fromID: 'compras@rodaviva.com.br',
        fromName: 'Oficina Roda Viva',
        email: 'compras@rodaviva.com.br',
        assunto: rotate(['Orçamento de peças', 'Nota fiscal do pedido 8812'], context.round),
        idCliente: 8,
        queue: DEMO_QUEUES.email,
        queueTypeID: 4,
      });
      // `$IP` stays literal text, because only a dollar sign followed by a brace starts a
      // substitution; just the path after it is filled in here.
      const message = customerWrites(
        context,
        attendance,
        `<p>Bom dia,</p><p>Segue o pedido em anexo. O modelo está em <a href="$IP/${DEMO_ANEXOS.boleto.caminho}">$IP/${DEMO_ANEXOS.boleto.caminho}</a>.</p><p>Obrigado,<br>Roberto</p>`,
        DEMO_ANEXOS.boleto,
      );
      send(context, mailMessageEvent(attendance, message));
    },
  },
  {
    name: 'Bruno pausa (AgentePausa)',
    // Sends no event itself. The later unpause step must name the same agent and location to refer
    // to this pause.
    run: (context) =>
      context.srv.reactions.perform({ action: 'QueuePause', nome: 'Bruno Lima', location: 'SIP/2002', motivo: 'Café' }),
  },
  {
    name: 'chamada desligada (Hangup)',
    run: (context) => {
      const call = context.opened.get('call');
      if (!call) return;
      call.action = 'Hangup';
      call.ativo = 0;
      // The call stays in the data as inactive; only the map entry goes, so repeating this step
      // does nothing until another call rings.
      context.opened.delete('call');
      send(context, callStateEvent('Hangup', call));
    },
  },
  {
    name: 'WhatsApp envia áudio (whatsMsg)',
    run: (context) => {
      // Three choices in order: the customer of the first step, the agent's newest active WhatsApp
      // attendance, or a new one.
      const attendance =
        context.opened.get('whats') ??
        activeOn(context, 3, () =>
          open(context, { fromID: '5571999990001@c.us', fromName: 'João Pereira', idCliente: 3, queue: DEMO_QUEUES.whats, queueTypeID: 3 }),
        );
      const message = customerWrites(context, attendance, '', DEMO_ANEXOS.audio);
      send(context, flatMessageEvent('whatsMsg', attendance, message));
    },
  },
  {
    name: 'segundo gateway (zenviaMsg)',
    run: (context) => {
      const attendance = activeOn(context, 5, () =>
        open(context, { fromID: '5571921000008', fromName: 'Fernanda Ribeiro', idCliente: 12, queue: DEMO_QUEUES.zenvia, queueTypeID: 5 }),
      );
      const message = customerWrites(context, attendance, 'Podem me mandar a localização da loja?');
      send(context, flatMessageEvent('zenviaMsg', attendance, message));
    },
  },
  {
    name: 'novo web chat (webChatMessage)',
    run: (context) => {
      // The round makes the visitor id distinct: `wc-3000` in round 0, `wc-3001` in round 1.
      const attendance = open(context, {
        fromID: `wc-${3000 + context.round}`,
        fromName: 'Beatriz Santos',
        email: 'bia.santos@exemplo.com.br',
        idCliente: 7,
        queue: DEMO_QUEUES.chat,
        queueTypeID: 2,
        dadosAdicionais: { nome: 'Beatriz Santos', pagina: 'https://loja.exemplo.com.br/checkout' },
      });
      context.opened.set('webchat', attendance);
      const message = customerWrites(context, attendance, 'Oi! O cupom BEMVINDO10 não está funcionando no checkout.');
      send(context, webChatMessageEvent(attendance, message));
    },
  },
  {
    name: 'visitante sai do web chat (UserDisconnected, ClienteIndisponivel)',
    run: (context) => {
      const attendance = context.opened.get('webchat');
      if (!attendance) return;
      // The map entry is kept, because the step that takes the chat from the agent still has to
      // find it.
      attendance.clienteConectado = false;
      send(context, userDisconnectedEvent(attendance));
      send(context, clienteIndisponivelEvent(attendance));
    },
  },
  {
    name: 'fila retira o web chat (RemoveAtendimento)',
    run: (context) => {
      const attendance = context.opened.get('webchat');
      if (!attendance) return;
      // The queue hands the abandoned chat back: it is no longer the agent's.
      attendance.agente = '';
      // With `agente` cleared, `activeOn` no longer selects this chat, so the next web chat step
      // turns to another one. The record itself stays in the data.
      context.opened.delete('webchat');
      send(context, removeAtendimentoEvent(attendance));
    },
  },
  {
    name: 'Carla conecta e o site entrega pendentes (UserConnected, webChatMessagePendentes)',
    run: (context) => {
      // Calls the socket directly because `send` passes no options, and this event needs its own
      // name, `userConnected`.
      context.srv.socket.send(userConnectedEvent({ nome: 'Carla Mendes', ramal: 'SIP/2003' }), { event: 'userConnected' });
      const attendance = activeOn(context, 2, () =>
        open(context, { fromID: 'wc-2042', fromName: 'Visitante do site', queue: DEMO_QUEUES.chat, queueTypeID: 2 }),
      );
      // Keeps the last two customer messages in their stored order: of five, the fourth and fifth;
      // of one, just that one.
      send(context, webChatPendentesEvent(attendance, attendance.mensagens.filter((m) => m.inOut === 1).slice(-2)));
    },
  },
  {
    name: 'Bruno volta (QueueUnpause)',
    run: (context) => context.srv.reactions.perform({ action: 'QueueUnpause', nome: 'Bruno Lima', location: 'SIP/2002' }),
  },
  {
    name: 'e-mail responde (emailMsg)',
    run: (context) => {
      const attendance = activeOn(context, 4, () =>
        open(context, { fromID: 'rafael.oliveira@exemplo.com.br', fromName: 'Rafael Oliveira', queue: DEMO_QUEUES.email, queueTypeID: 4 }),
      );
      const message = customerWrites(context, attendance, '<p>Obrigado pelo retorno! Aguardo a confirmação.</p>');
      send(context, flatMessageEvent('emailMsg', attendance, message));
    },
  },
  {
    name: 'WhatsApp pelo gateway com foto (WhatsappMsg)',
    run: (context) => {
      // Opens without looking for an active attendance, so each run adds another for the same
      // number.
      const attendance = open(context, {
        fromID: '5571944443333@c.us',
        fromName: 'Sérgio Almeida',
        queue: 'WhatsApp Suporte',
        queueFrom: 'WhatsApp Suporte',
        queueTypeID: 3,
      });
      const message = customerWrites(context, attendance, 'A peça chegou assim, quebrada.', DEMO_ANEXOS.foto);
      send(context, whatsappGatewayEvent(attendance, message, 'image'));
    },
  },
  {
    name: 'Carla volta do almoço (QueueUnpause)',
    run: (context) => context.srv.reactions.perform({ action: 'QueueUnpause', nome: 'Carla Mendes', location: 'SIP/2003' }),
  },
];

/** Runs the demo steps one after another every `intervalMs`, round after round. */
export class DemoStream {
  readonly context: DemoContext;
  /**
   * Index of the step due next; calls by name leave it alone.
   */
  private next = 0;
  private timer?: NodeJS.Timeout;

  constructor(
    srv: FakeVelmoraServer,
    private readonly steps: DemoStep[] = DEMO_STEPS,
  ) {
    // One context serves the stream's whole life, so stopping and starting again resumes at the
    // same step and round with the same open attendances.
    this.context = { srv, opened: new Map(), round: 0 };
  }

  /** Runs the next step (or the named one) now; returns its name. */
  step(name?: string): string {
    const step = name === undefined ? this.steps[this.next] : this.steps.find((s) => s.name === name);
    // Also reached when the step list is empty, since index 0 then holds nothing.
    if (!step) throw new Error(`fake server: no demo step ${name}`);
    step.run(this.context);
    if (name === undefined) {
      // Advances only after `run` has returned, so a step that throws is due again on the next
      // call. In the default list of 17, index 16 wraps to 0 and the round goes up by one.
      this.next = (this.next + 1) % this.steps.length;
      if (this.next === 0) this.context.round++;
    }
    return step.name;
  }

  /** Runs a step every `intervalMs` until `stop`; `onStep` hears each step's name. */
  start(intervalMs = DEMO_STEP_MS, onStep?: (name: string) => void): void {
    // Without this, a second `start` would overwrite the handle of the first timer, which could
    // then no longer be stopped.
    this.stop();
    // The first step runs after one full interval, not at once.
    this.timer = setInterval(() => {
      const name = this.step();
      onStep?.(name);
    }, intervalMs);
  }

  stop(): void {
    // Clearing an undefined timer does nothing, so `stop` may be called before `start` or twice.
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
