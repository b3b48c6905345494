/*
 * Plays server events into a logged-in workspace and checks the rows, badges, open conversation
 * and notifications that result. Test data is added to the fake server first and then announced
 * over its socket, so that when the client reloads a conversation over REST it finds the same
 * content. Positions in the server log separate requests caused by an event from earlier ones. The
 * last group repeats the notification path with a private session bus and a fake notification
 * service, where the page itself must stay silent.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT,
  DEMO_LOGIN,
  DEMO_QUEUES,
  bahiaIso,
  callStateEvent,
  newAttendance,
  ringingEvent,
  type Attendance,
  type FakeVelmoraServer,
} from '../../fake-server';
import type { HttpRecord } from '../../fake-server/log';
import { FakeNotificationService, privateBusUnavailable, startPrivateBus } from '../node/notification-bus';
import { closeLaunched, launchClientWithServer, type Client, type LaunchClientOptions } from './harness';
import { EventsPage, recordNotifications } from './pages/events.page';
import { customerWrites, newWhats } from './server-script';

let client: Client | undefined;
let server: FakeVelmoraServer | undefined;
afterEach(closeLaunched);

/** A logged-in workspace whose notifications are recorded. */
async function start(options: LaunchClientOptions = {}): Promise<{ view: EventsPage; srv: FakeVelmoraServer }> {
  const launched = await launchClientWithServer(options);
  client = launched.client;
  server = launched.server as FakeVelmoraServer;
  // Installed before the login, so that no notification raised by an early event is missed.
  await recordNotifications(client.page);
  const view = new EventsPage(client.page);
  await view.logIn(DEMO_LOGIN.nome, DEMO_LOGIN.senha);
  // The socket channel is up once the agents request has come in after the authentication.
  await server.waitFor((e) => e.channel === 'socket' && e.kind === 'message' && e.action === 'AgenteShow', 15_000);
  return { view, srv: server };
}

/** A REST request for an attendance's conversation, after a log position. */
function conversationRequest(srv: FakeVelmoraServer, protocolo: unknown, afterSeq: number): Promise<unknown> {
  // The log may already hold a request for the same path, for example from opening the
  // conversation. Only entries after afterSeq count, so callers read lastSeq just before the
  // action they are testing.
  return srv.waitFor((e) => e.channel === 'rest' && (e as HttpRecord).path === `/api/v2/chat/${protocolo}/mensagens`, 10_000, afterSeq);
}

/** An active attendance of the demo data by its channel. */
function demoActive(srv: FakeVelmoraServer, queueTypeID: number): Attendance {
  // Returns the first match. The demo data must contain one for the given queueTypeID; otherwise
  // the result is undefined despite its type, and the caller fails on its first use.
  return srv.data.attendances.find((a) => a.agente === DEMO_AGENT && a.status === 'Entrou' && a.ativo === 1 && a.queueTypeID === queueTypeID)!;
}

describe('inbound events in the workspace', () => {
  it('a new WhatsApp message makes a row with badge 1 and a plain-text notification, and its conversation is reloaded', async () => {
    const { view, srv } = await start();
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    // Read before the message is sent, so the reload it triggers is certain to lie after this
    // position.
    const seq = srv.log.lastSeq;
    customerWrites(srv, rosana, '<p>Boa tarde! Ainda tem o <b>kit</b> promocional?</p>');

    await expect.poll(() => view.badge(view.activeRow('Rosana Dias'))).toBe('1');
    // The notification body has the tags removed but keeps their text: <b>kit</b> becomes kit.
    await expect.poll(() => view.notifications()).toEqual([
      { title: 'Rosana Dias', body: 'Boa tarde! Ainda tem o kit promocional?', icon: './assets/img/whats-icon.png' },
    ]);
    await conversationRequest(srv, rosana.id, seq);

    await view.open('Rosana Dias');
    // The first entry is the protocol heading, so a conversation with one message yields two
    // entries.
    await expect.poll(() => view.messages()).toEqual([`Protocolo #${rosana.id}`, expect.stringContaining('Ainda tem o kit promocional?')]);
    // Opening the conversation clears its count, and the row then has no badge at all rather than
    // a zero.
    expect(await view.badge(view.activeRow('Rosana Dias'))).toBeNull();
  });

  it('a message to the open attendance raises no badge, one to another attendance does, a duplicate adds nothing', async () => {
    const { view, srv } = await start();
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    const marcos = newWhats(srv, 'Marcos Vinícius', '5571966660022');
    customerWrites(srv, rosana, 'Oi, sou a Rosana');
    customerWrites(srv, marcos, 'Oi, sou o Marcos');
    // Rosana's message was sent first, so once the badge for Marcos appears, both rows can be
    // expected to exist.
    await expect.poll(() => view.badge(view.activeRow('Marcos Vinícius'))).toBe('1');

    await view.open('Rosana Dias');
    customerWrites(srv, rosana, 'Mais uma pergunta');
    await expect.poll(() => view.messages()).toContainEqual(expect.stringContaining('Mais uma pergunta'));
    const toMarcos = customerWrites(srv, marcos, 'Alguém aí?');
    await expect.poll(() => view.badge(view.activeRow('Marcos Vinícius'))).toBe('2');
    // Four messages have been sent so far and each gives a notification, including the one to the
    // open attendance. Being open suppresses the badge, not the notification.
    await expect.poll(async () => (await view.notifications()).length).toBe(4);

    // The same message again: no badge, no notification.
    srv.socket.send(toMarcos);
    // An event that concerns no attendance; it must leave the messages and notifications as they
    // are.
    srv.socket.send({ event: 'Newstate', channelstate: '6' });
    // Proving that nothing happened needs a point in time. This message is sent last on the same
    // socket, so when it shows up, the duplicate and the state event before it have already
    // arrived.
    const marker = customerWrites(srv, rosana, 'Marcador');
    await expect.poll(() => view.messages()).toContainEqual(expect.stringContaining('Marcador'));
    expect(await view.badge(view.activeRow('Marcos Vinícius'))).toBe('2');
    // Five bodies for six message events: the repeated one is missing, and the marker closes the
    // list.
    expect((await view.notifications()).map((n) => n.body)).toEqual(['Oi, sou a Rosana', 'Oi, sou o Marcos', 'Mais uma pergunta', 'Alguém aí?', marker.texto]);

    // The open one was never counted: with Marcos open, Rosana's row shows no badge.
    await view.open('Marcos Vinícius');
    expect(await view.badge(view.activeRow('Rosana Dias'))).toBeNull();
    // The badge alone would not reveal a duplicate stored in the conversation, so its text is
    // counted there too.
    expect((await view.messages()).filter((m) => m.includes('Alguém aí?'))).toHaveLength(1);
  });

  it('EncerrarAtendimento of another attendance removes its row and leaves the open conversation in place', async () => {
    const { view, srv } = await start();
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    customerWrites(srv, rosana, 'Oi');
    const other = demoActive(srv, 2);
    // The row must be seen first; otherwise the wait for its removal could succeed simply because
    // it had not been drawn yet.
    await view.activeRow(other.fromName).waitFor();
    await view.open('Rosana Dias');

    srv.socket.send({ event: 'EncerrarAtendimento', protocolo: other.id });
    await view.activeRow(other.fromName).waitFor({ state: 'detached' });
    await expect(view.conversationOf('Rosana Dias').isVisible()).resolves.toBe(true);
    expect(await view.isMarkedOpen(view.activeRow('Rosana Dias'))).toBe(true);

    // Closing the open one closes its conversation.
    srv.socket.send({ event: 'EncerrarAtendimento', protocolo: rosana.id });
    await view.conversation.waitFor({ state: 'detached' });
  });

  it('a ringing call opens its record at once; answered and hung up, it moves to the inactive list', async () => {
    const { view, srv } = await start();
    const call = newAttendance(srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133334444', fromName: 'Mercadinho São Jorge',
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.7',
    });
    // Added to the server's data before the ringing event, so that requests the client makes about
    // this call can be answered.
    srv.data.attendances.push(call);

    srv.socket.send(ringingEvent(call));
    await view.conversationOf('Mercadinho São Jorge').waitFor();
    await view.activeRow('Mercadinho São Jorge').waitFor();
    expect(await view.isMarkedOpen(view.activeRow('Mercadinho São Jorge'))).toBe(true);
    // Checked after the record has opened, when the ringing event has visibly been handled: a call
    // opens itself and raises no notification.
    expect(await view.notifications()).toEqual([]);

    // Answer and hang-up are sent back to back without a wait between them, so only the final
    // state is checked: listed as inactive, no longer active, conversation closed.
    srv.socket.send(callStateEvent('Atendeu', call));
    srv.socket.send(callStateEvent('Hangup', call));
    await view.inactiveRow('Mercadinho São Jorge').waitFor();
    await view.activeRow('Mercadinho São Jorge').waitFor({ state: 'detached' });
    await view.conversation.waitFor({ state: 'detached' });
  });

  it("a reply's SendSuccess reloads the conversation from the server", async () => {
    const { view, srv } = await start();
    const rosana = newWhats(srv, 'Rosana Dias', '5571977770011');
    customerWrites(srv, rosana, 'Qual o prazo?');
    await view.open('Rosana Dias');
    // Two entries are the protocol heading and the question. Waiting for them ensures the first
    // load is over before the log position is read below.
    await expect.poll(() => view.messages()).toHaveLength(2);

    const seq = srv.log.lastSeq;
    // The server stores the agent's reply and answers SendSuccess, as it does for the panel's ClientChatMessage.
    srv.reactions.perform({ action: 'ClientChatMessage', protocolo: rosana.id, Msg: 'Chega amanhã', message: '<p>Chega amanhã</p>', agente: DEMO_AGENT });
    await conversationRequest(srv, rosana.id, seq);
    await expect.poll(() => view.messages()).toEqual([
      `Protocolo #${rosana.id}`, expect.stringContaining('Qual o prazo?'), expect.stringContaining('Chega amanhã'),
    ]);
  });
});

/**
 * Like the display check, this runs at load time: undefined means a private bus can be started,
 * otherwise the text is the reason for skipping.
 */
const busUnavailable = privateBusUnavailable();

describe.skipIf(busUnavailable !== undefined)(`notifications with a desktop notification service${busUnavailable ? ` (skipped: ${busUnavailable})` : ''}`, () => {
  it("a message's notification goes to the service under the program's name, and the page raises none", async () => {
    const bus = await startPrivateBus();
    // The service has to be on the bus before the client starts, since the client is pointed at
    // that bus through its environment.
    const notifications = await FakeNotificationService.start(bus.address);
    try {
      const { view, srv } = await start({ env: { DBUS_SESSION_BUS_ADDRESS: bus.address } });
      customerWrites(srv, newWhats(srv, 'Rosana Dias', '5571977770011'), '<p>Ainda tem o <b>kit</b> &amp; a caneca?</p>');

      await expect.poll(() => notifications.calls.length).toBe(1);
      // The tags are dropped but &amp; stays escaped, unlike in the page's plain text, because
      // desktop notification bodies may be read as markup.
      expect(notifications.calls[0]).toMatchObject({
        appName: 'Velmora Cliente',
        summary: 'Rosana Dias',
        body: 'Ainda tem o kit &amp; a caneca?',
        appIcon: expect.stringMatching(/\/dist\/browser\/assets\/img\/whats-icon\.png$/),
        hints: { 'desktop-entry': 'velmora-cliente' },
      });
      // The recorder in the page stays empty, which shows that the message was not announced
      // twice.
      expect(await view.notifications()).toEqual([]);
    } finally {
      // Torn down in reverse order of dependence: the client first, then the service, then the bus
      // both were connected to. The afterEach hook calls closeLaunched once more, so it has to
      // cope with nothing being left to close.
      await closeLaunched();
      await notifications.stop();
      await bus.stop();
    }
  });
});
