/*
 * Drives a running fake server over a real socket connection and checks its automatic answers and
 * the demo stream. One server and one client serve all the tests, so data changed by one test
 * stays changed for the next. The pattern is to arm a collector with nextItems, then emit an
 * action or step the stream, and only then await the items. Where an answer also changes stored
 * data, the REST API on port 8001 is asked for the same record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BEARER_TOKEN, DEMO_STEPS, DemoStream, FakeVelmoraServer } from '../index';
import { connectLegacy, nextEvent, type LegacySocket } from '../testing/legacy-client';

const HOST = '127.0.77.3';
let srv: FakeVelmoraServer;
let client: LegacySocket;

beforeAll(async () => {
  // Without this option a placed call rings but is never answered, and the call test would wait in
  // vain for its second item.
  srv = await FakeVelmoraServer.start({ host: HOST, reactions: { answerCallsAfterMs: 50 } });
  client = connectLegacy(`ws://${HOST}:8000`);
  await nextEvent(client, 'connect');
});
afterAll(async () => {
  client.close();
  await srv.close();
});

/** The parsed JSON texts of the next `count` message events. */
function nextItems(count: number): Promise<Record<string, unknown>[]> {
  // The executor runs at once, so the listener is in place before the caller emits anything. The
  // promise never rejects: with fewer than `count` items it stays pending until the test times
  // out.
  return new Promise((resolve) => {
    const items: Record<string, unknown>[] = [];
    const listener = (text: unknown) => {
      items.push(JSON.parse(String(text)));
      if (items.length === count) {
        // Detaching here keeps later items out of the resolved array.
        client.off('message', listener);
        resolve(items);
      }
    };
    client.on('message', listener);
  });
}

describe('answers to the agent actions', () => {
  it('pauses every queue of the agent with the reason, and ends the pause', async () => {
    const paused = nextItems(4);
    client.emit('message', { socketID: client.id, Msg: '', nome: 'Ana Souza', action: 'QueuePause', motivo: 'Almoço', location: 'SIP/2001' });
    const events = await paused;
    expect(events.map((e) => e.event)).toEqual(['AgentePausa', 'AgentePausa', 'AgentePausa', 'AgentePausa']);
    expect(events[0].agente).toMatchObject({ ramal: 'SIP/2001', fila: 'Suporte', StatusNome: 'Pausa', pausa_motivo: 'Almoço' });

    const back = nextItems(4);
    client.emit('message', { nome: 'Ana Souza', action: 'QueueUnpause', location: 'SIP/2001' });
    expect((await back).every((e) => e.event === 'QueueUnpause' && (e.agente as { StatusNome: string }).StatusNome === 'Disponivel')).toBe(true);
  });

  it('rings a placed call, answers it, and hangs it up', async () => {
    // Tocando comes first and Atendeu about 50 ms later, from the timer set by answerCallsAfterMs.
    const ringing = nextItems(2);
    client.emit('message', { fila: 'Suporte', origem: 'SIP/2001', destino: '557133334444', contexto: 'from-internal', agente: 'Ana Souza', action: 'NewCall' });
    const [tocando, atendeu] = await ringing;
    expect(tocando).toMatchObject({ event: 'Tocando', fromID: '557133334444', fromName: 'Padaria Pão Quente', dadosAdicionais: { tipo: 'Sainte' } });
    expect(atendeu).toMatchObject({ event: 'Atendeu', id: tocando.id });

    const hung = nextItems(1);
    // The request names the extension but no call id, so the id checked below shows that the call
    // placed above was the one found.
    client.emit('message', { canal: 'SIP', destino: 'SIP/2001', action: 'Desliga' });
    expect((await hung)[0]).toMatchObject({ event: 'Hangup', id: tocando.id });
  });

  it('closes an attendance, which then lists as Encerrado', async () => {
    // Needs at least one attendance still in status Entrou in the demo data.
    const protocolo = srv.data.attendances.find((a) => a.status === 'Entrou')!.id;
    const closed = nextItems(1);
    client.emit('message', { dataFim: '2024-03-05T14:07:09-03:00', protocolo, queue: 'x', ClientID: 'demo', ramal: 'SIP/2001', action: 'EncerrarAtendimento' });
    expect((await closed)[0]).toEqual({ event: 'EncerrarAtendimento', protocolo });
    const res = await fetch(`http://${HOST}:8001/api/v2/chats?max=10&page=1&id=${protocolo}`, {
      headers: { Authorization: `Bearer ${DEMO_BEARER_TOKEN}` },
    });
    // The end time is the one the client sent, not the server's clock.
    expect((await res.json()).dados[0]).toMatchObject({ id: protocolo, status: 'Encerrado', dataFim: '2024-03-05T14:07:09-03:00' });
  });

  it('stays silent when switched off', async () => {
    srv.reactions.disable('AgenteShow');
    const before = srv.socket.sent.length;
    client.emit('message', { action: 'AgenteShow' });
    // lastSeq is read before the server can have taken in the message, so only this emit matches.
    // Handlers run in the same turn as the logging, so an immediate answer would already be in
    // `sent` when the wait ends.
    await srv.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 5_000, srv.log.lastSeq);
    expect(srv.socket.sent.length).toBe(before);
    // The server is shared, so the action must be switched on again.
    srv.reactions.enable('AgenteShow');
  });
});

describe('demo stream', () => {
  it('sends a new WhatsApp message whose attendance the REST API already holds', async () => {
    const stream = new DemoStream(srv);
    const item = nextItems(1);
    expect(stream.step()).toBe('novo WhatsApp (whatsMsg)');
    const event = (await item)[0];
    expect(event).toMatchObject({ event: 'whatsMsg', from: '5571977770011', fromID: '5571977770011@c.us', name: 'Rosana Dias' });
    const res = await fetch(`http://${HOST}:8001/api/v2/chat/${event.idAtendimento}/mensagens?max=-1&page=1`, {
      headers: { Authorization: `Bearer ${DEMO_BEARER_TOKEN}` },
    });
    const { dados } = await res.json();
    // Comparing the whole list also proves that the attendance holds no other message.
    expect(dados.map((m: { messageID: unknown }) => m.messageID)).toEqual([event.messageID]);
  });

  it('runs every step of a round, each telling the clients something', () => {
    const stream = new DemoStream(srv);
    for (let i = 0; i < DEMO_STEPS.length; i++) {
      const before = srv.socket.sent.length;
      const name = stream.step();
      // No wait is needed, because emitTo records in `sent` before it returns. The step name is
      // the failure message, to tell which step was mute.
      expect(srv.socket.sent.length, name).toBeGreaterThan(before);
    }
    expect(stream.context.round).toBe(1);
  });
});
