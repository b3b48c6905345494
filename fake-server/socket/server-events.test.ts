/*
 * Checks the items the server pushes without being asked, first through the demo stream and then
 * by calling the event builders directly. No client connects here: the stream tests read
 * `srv.socket.sent`, which emitTo fills before it looks for connections. That list grows across
 * tests, so each stream test notes its length first and looks only at what came after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_STEPS,
  DemoStream,
  FakeVelmoraServer,
  chatStateEvent,
  clienteIndisponivelEvent,
  newstateEvent,
  removeAtendimentoEvent,
  ringingEvent,
  userConnectedEvent,
  userDisconnectedEvent,
  webChatPendentesEvent,
} from '../index';

const HOST = '127.0.77.9';
let srv: FakeVelmoraServer;

beforeAll(async () => {
  srv = await FakeVelmoraServer.start({ host: HOST });
});
afterAll(async () => {
  await srv.close();
});

/** The inbound values the server starts on its own (the rest answer the client's actions). */
const SERVER_INITIATED = [
  'webChatMessage', 'mailMessage', 'WhatsappMsg', 'webChatMessagePendentes', 'UserDisconnected',
  'ClienteIndisponivel', 'UserConnected', 'AgentePausa', 'QueueUnpause', 'Newstate', 'Hangup',
  'RemoveAtendimento', 'Tocando', 'Atendeu', 'whatsMsg', 'zenviaMsg', 'chatMsg', 'emailMsg',
];

describe('inbound shapes', () => {
  it('a round of the demo stream sends every value that the server starts on its own', () => {
    const before = srv.socket.sent.length;
    const stream = new DemoStream(srv);
    for (let i = 0; i < DEMO_STEPS.length; i++) stream.step();
    // The first argument is the JSON text made by send(), so it has to be parsed back into an
    // item.
    const items = srv.socket.sent.slice(before).map((sent) => JSON.parse(String(sent.args[0])));
    // Some shapes name their kind in `action` and others in `event`. A webChatMessage item yields
    // ['webChatMessage', undefined], and the filter drops the undefined.
    const values = new Set(items.flatMap((item) => [item.action, item.event]).filter(Boolean));
    for (const value of SERVER_INITIATED) expect(values, value).toContain(value);
    // `sent.event` is the Socket.IO event name, userConnected, while the item inside carries its
    // own `event`, UserConnected. The exact list also proves that a round sends it once.
    const connected = srv.socket.sent.slice(before).filter((sent) => sent.event === 'userConnected');
    expect(connected.map((sent) => JSON.parse(String(sent.args[0])).event)).toEqual(['UserConnected']);
  });

  it('a running stream sends its steps also when nobody listens to their names', async () => {
    const before = srv.socket.sent.length;
    const stream = new DemoStream(srv);
    stream.start(1);
    // Only growth is asserted, not a number of steps, so timer jitter within these 50 ms does no
    // harm.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A stream left running would push its own items into the slice that the next test reads.
    stream.stop();
    expect(srv.socket.sent.length).toBeGreaterThan(before);
  });

  it('the withdrawn web chat is no longer the agent\'s in the REST answers', () => {
    const before = srv.socket.sent.length;
    const stream = new DemoStream(srv);
    stream.step('novo web chat (webChatMessage)');
    // Both steps must run on the same stream, the creating one first, as the removal is expected
    // to name the chat just made.
    stream.step('fila retira o web chat (RemoveAtendimento)');
    const [created, removed] = srv.socket.sent.slice(before).map((sent) => JSON.parse(String(sent.args[0])));
    // The same number travels as `protocolo` in the first item and as `id` in the removal.
    expect(removed).toEqual({ event: 'RemoveAtendimento', id: created.protocolo, queue: created.queue });
    expect(srv.data.attendances.find((a) => a.id === created.protocolo)?.agente).toBe('');
  });

  it('builds the shapes of the events that the client ignores or only deletes by', () => {
    // The spread copies the attendance, so the overrides do not touch the server's data.
    const call = { ...srv.data.attendances[0], id: 77, fromID: '557133334444', uniqueid: '1583428029.42', ramal: 'SIP/2001' };
    const chat = { ...srv.data.attendances[0], id: 78, fromID: 'wc-1', queue: 'Chat' };
    expect(ringingEvent(call)).toMatchObject({ event: 'Tocando', action: 'Tocando', id: 77 });
    // The channel is the extension, a dash and the uniqueid without its dot: 1583428029.42 becomes
    // 158342802942.
    expect(newstateEvent(call, 'Ringing')).toEqual({
      event: 'Newstate', channel: 'SIP/2001-158342802942', channelstate: '5', channelstatedesc: 'Ringing',
      calleridnum: '557133334444', uniqueid: '1583428029.42',
    });
    expect(newstateEvent(call, 'Up')).toMatchObject({ channelstate: '6', channelstatedesc: 'Up' });
    expect(removeAtendimentoEvent(chat)).toEqual({ event: 'RemoveAtendimento', id: 78, queue: 'Chat' });
    expect(userDisconnectedEvent(chat)).toEqual({ action: 'UserDisconnected', protocolo: 78, fromID: 'wc-1', Msg: '' });
    expect(clienteIndisponivelEvent(chat)).toEqual({ event: 'ClienteIndisponivel', protocolo: 78, fromID: 'wc-1', queue: 'Chat' });
    expect(chatStateEvent('InativarChat', chat)).toEqual({ event: 'InativarChat', protocolo: 78, ativo: 0 });
    expect(chatStateEvent('AtivarChat', chat)).toEqual({ event: 'AtivarChat', protocolo: 78, ativo: 1 });
    expect(userConnectedEvent({ nome: 'Carla Mendes', ramal: 'SIP/2003' })).toEqual({ event: 'UserConnected', nome: 'Carla Mendes', ramal: 'SIP/2003' });
    // `id` 1 and `messageID` 5 differ on purpose of the check: the 5 below shows which of them is
    // passed on.
    const pendentes = webChatPendentesEvent(chat, [{ id: 1, messageID: 5, inOut: 1, texto: 'oi', dataHora: '2020-03-05T14:07:09-03:00', agente: '', mailMessageID: null, file_name: null, queueAnexos: [] }]);
    expect(pendentes).toMatchObject({ action: 'webChatMessagePendentes', protocolo: 78, fromID: 'wc-1' });
    // `Msg` is JSON text inside an item that is itself sent as JSON text, so a receiver parses
    // twice. Only three of the message's fields survive.
    expect(JSON.parse(String(pendentes.Msg))).toEqual([{ messageID: 5, texto: 'oi', dataHora: '2020-03-05T14:07:09-03:00' }]);
  });
});
