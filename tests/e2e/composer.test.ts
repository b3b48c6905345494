/*
 * Types, attaches and sends replies in a real window, and checks the recorded socket messages
 * together with the local copy shown in the conversation. Most tests go through start and
 * openLoaded, act through the composer and then poll received until the message is there. Where
 * the waiting state matters, the server's reaction is turned off and the test itself adds the
 * stored message and sends SendSuccess. Log sequence numbers put sends, reloads and
 * authentications in order, so a position is noted before the action it is compared with.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  DEMO_AGENT,
  DEMO_QUEUES,
  addMessage,
  bahiaIso,
  callStateEvent,
  newAttendance,
  ringingEvent,
  type FakeVelmoraServer,
} from '../../fake-server';
import { TEST_COD_PRODUTO, closeLaunched, type Client } from './harness';
import { demoAttendance, panelSession, receivedAfter, type PanelSession } from './workspace-session';

let client: Client | undefined;
afterEach(closeLaunched);

/** The loading picture of a local copy. */
const LOADING = 'img[src="./assets/img/loading.gif"]';

type Started = PanelSession;

/** A logged-in workspace whose socket channel is up; its client is kept for the tests' own reads. */
async function start(): Promise<Started> {
  const session = await panelSession();
  client = session.client;
  return session;
}

const attendance = demoAttendance;
const received = receivedAfter;

/** The id of the client's current connection, as it authenticated. */
function socketIdOf(srv: FakeVelmoraServer): unknown {
  // A reconnection adds another entry, so the last accepted one is taken. With no accepted
  // authentication the assertion fails here, so call it only after the channel is up.
  return srv.socket.authentications.filter((a) => a.accepted).at(-1)!.parsed!['id'];
}

/** Opens an attendance and waits for its conversation to be loaded. */
async function openLoaded(s: Started, name: string, lastText: string, list: 'active' | 'inactive' = 'active'): Promise<void> {
  // Clicking the row is not enough: the wait for the last known text makes sure the history is in
  // before a test types or counts messages.
  await (list === 'active' ? s.view.activeRow(name) : s.view.inactiveRow(name)).click();
  await s.view.conversationOf(name).waitFor();
  await s.panel.message(lastText).waitFor();
}

describe('composing a reply', () => {
  it('a WhatsApp reply leaves as ClientChatMessage field by field, shows its spinner until SendSuccess, then the reloaded conversation', async () => {
    const s = await start();
    const mariana = attendance(s.srv, 'Mariana Alves');
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    // the server takes the reply without answering, so the local copy can be seen waiting
    s.srv.reactions.disable('ClientChatMessage');

    await s.composer.type('Bom dia, Mariana!');
    await s.composer.sendWithShiftEnter();
    await expect.poll(() => received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    const [reply] = received(s.srv, 'ClientChatMessage');
    const sid = socketIdOf(s.srv);
    // Compared as entries, so the order of the keys is checked too. The same text travels in two
    // forms: Msg and resposta hold plain text with a closing line break, message holds the HTML.
    expect(Object.entries(reply.data)).toEqual([
      ['socketID', sid], ['ClientID', TEST_COD_PRODUTO], ['fromID', sid], ['toID', '5571988887777'], ['Msg', 'Bom dia, Mariana!\n'],
      ['message', '<p>Bom dia, Mariana!</p>'], ['nome', 'Mariana Alves'], ['queue', mariana.queue], ['dados_adicionais', mariana.dadosAdicionais],
      ['protocolo', mariana.id], ['data_hora', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)], ['action', 'ClientChatMessage'],
      ['assunto', null], ['email', null], ['mailMessageID', null], ['resposta', 'Bom dia, Mariana!\n'], ['agente', DEMO_AGENT],
      ['queueTypeID', 3], ['remetente', '5571988887777@c.us'], ['instanceId', mariana.queueFrom], ['velmoraID', TEST_COD_PRODUTO],
    ]);

    const copy = s.panel.message('Bom dia, Mariana!');
    await copy.locator(LOADING).waitFor();
    // A lone line break is what the emptied editor reads as; the text has moved to the local copy.
    expect(await s.composer.text()).toBe('\n');
    await new Promise((r) => setTimeout(r, 500));
    expect(await copy.locator(LOADING).count()).toBe(1);

    // The stored message must exist before SendSuccess goes out, because the window then reloads
    // the conversation and shows what the server holds.
    addMessage(s.srv.data, mariana, { inOut: 2, texto: '<p>Bom dia, Mariana!</p>', dataHora: bahiaIso(new Date()), agente: DEMO_AGENT });
    s.srv.socket.send({ event: 'SendSuccess', protocolo: mariana.id });
    await expect.poll(() => s.panel.conversation.locator(LOADING).count()).toBe(0);
    // Exactly one match means the stored message took the place of the local copy rather than
    // standing beside it.
    await expect.poll(() => s.panel.message('Bom dia, Mariana!').count()).toBe(1);
  });

  it("a reply's local copy keeps its spinner through a reload of the list until its own SendSuccess", async () => {
    const s = await start();
    const mariana = attendance(s.srv, 'Mariana Alves');
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    s.srv.reactions.disable('ClientChatMessage');
    await s.composer.type('Ainda a caminho');
    await s.composer.send();
    await expect.poll(() => received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    const copy = s.panel.message('Ainda a caminho');
    await copy.locator(LOADING).waitFor();

    // the active list and its conversations are reloaded, without the reply
    const seq = s.srv.log.lastSeq;
    s.srv.socket.send({ event: 'getMeusAtendimentos' });
    // Only a message request logged after seq counts, which proves that the reload took place. The
    // pause after it lets the answer reach the page before the spinner is looked for again.
    await s.srv.waitFor((e) => e.channel === 'rest' && e.path === `/api/v2/chat/${mariana.id}/mensagens`, 5_000, seq);
    await new Promise((r) => setTimeout(r, 500));
    expect(await copy.locator(LOADING).count()).toBe(1);

    addMessage(s.srv.data, mariana, { inOut: 2, texto: '<p>Ainda a caminho</p>', dataHora: bahiaIso(new Date()), agente: DEMO_AGENT });
    s.srv.socket.send({ event: 'SendSuccess', protocolo: mariana.id });
    await expect.poll(() => s.panel.conversation.locator(LOADING).count()).toBe(0);
    await expect.poll(() => s.panel.message('Ainda a caminho').count()).toBe(1);
  });

  it('a reply with a file carries it as binary content with its name', async () => {
    const s = await start();
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    // The bytes include a zero and values above 0x7f that do not form valid UTF-8, so a detour
    // through text would change them and fail the comparison.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10, 0x80]);
    await s.composer.attach({ name: 'orcamento.png', mimeType: 'image/png', buffer: bytes });
    await expect.poll(() => s.composer.chips()).toEqual(['orcamento.png']);
    await s.composer.type('Segue o orçamento');
    await s.composer.send();

    await expect.poll(() => received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    const { data } = received(s.srv, 'ClientChatMessage')[0];
    // A Buffer on the server side means the file came as a binary part of the message, not as an
    // encoded string.
    expect(Buffer.isBuffer(data['file'])).toBe(true);
    expect((data['file'] as Buffer).equals(bytes)).toBe(true);
    expect(data).toMatchObject({ file_name: 'orcamento.png', Msg: 'Segue o orçamento\n' });
    expect(Object.keys(data).slice(-2)).toEqual(['file', 'file_name']);
    expect(await s.composer.chips()).toEqual([]);
  });

  it('a reply to an inactive attendance is followed at once by AtivarChat with the text sent', async () => {
    const s = await start();
    const thiago = attendance(s.srv, 'Thiago Martins');
    await openLoaded(s, 'Thiago Martins', 'Consegui, valeu.', 'inactive');
    const seq = s.srv.log.lastSeq;
    await s.composer.type('Posso ajudar em algo mais?');
    await s.composer.send();

    await expect.poll(() => received(s.srv, 'AtivarChat', seq)).toHaveLength(1);
    // AgenteShow messages are left out because they are no part of the reply. What remains after
    // seq must be exactly the reply and then the activation.
    const sent = s.srv.socket.received.filter((r) => r.seq > seq && r.action !== 'AgenteShow');
    expect(sent.map((r) => r.action)).toEqual(['ClientChatMessage', 'AtivarChat']);
    // Neighbouring sequence numbers mean that nothing else was logged between the two.
    expect(sent[1].seq).toBe(sent[0].seq + 1);
    expect(sent[1].data).toMatchObject({ toID: thiago.fromID, Msg: 'Posso ajudar em algo mais?\n', protocolo: thiago.id, action: 'AtivarChat' });
  });

  it('":smi" offers emoji by short name and puts the chosen one into the text that is sent', async () => {
    const s = await start();
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    await s.composer.type('Obrigado :smi');
    // Other suggestions may be offered too; only these two are required. Choosing one replaces the
    // typed ":smi" as a whole, so "Obrigado :smi" becomes "Obrigado 😄".
    expect(await s.composer.emojiOffered()).toEqual(expect.arrayContaining(['😄 :smile:', '😃 :smiley:']));
    await s.composer.pickEmoji('smile');
    await expect.poll(() => s.composer.text()).toBe('Obrigado 😄\n');
    await s.composer.send();
    await expect.poll(() => received(s.srv, 'ClientChatMessage').map((r) => r.data['Msg'])).toEqual(['Obrigado 😄\n']);
  });

  it('the canned-reply key (226) opens the canned replies and types nothing', async () => {
    const s = await start();
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    await s.composer.type('oi');
    await s.composer.pressCannedReplyKey();
    await client!.page.getByRole('dialog', { name: 'Respostas automáticas' }).waitFor();
    // The text is still "oi" with its line break, so the key left no character behind.
    expect(await s.composer.text()).toBe('oi\n');
  });

  it('a reply typed while the socket is down waits, and arrives once after the reconnection', async () => {
    const s = await start();
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    const page = client!.page;
    s.srv.socket.refuse();
    // The stored id disappearing shows that the window has noticed the drop. Sending earlier could
    // still use the old connection and would not test the waiting.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('socketID'))).toBeNull();

    await s.composer.type('Enviada sem conexão');
    await s.composer.send();
    await s.panel.message('Enviada sem conexão').locator(LOADING).waitFor();
    await new Promise((r) => setTimeout(r, 500));
    expect(received(s.srv, 'ClientChatMessage')).toEqual([]);

    // Counted before the server accepts again, so the slice below holds only later
    // authentications, and the first accepted one is the reconnection.
    const authenticationsBefore = s.srv.socket.authentications.length;
    s.srv.socket.accept();
    await expect.poll(() => received(s.srv, 'ClientChatMessage'), { timeout: 15_000 }).toHaveLength(1);
    const [reply] = received(s.srv, 'ClientChatMessage');
    const authentication = s.srv.socket.authentications.slice(authenticationsBefore).find((a) => a.accepted)!;
    expect(reply.seq).toBeGreaterThan(authentication.seq);
    // Both ids are null because the reply was composed while no connection id was stored, and they
    // are not filled in when it finally leaves.
    expect(reply.data).toMatchObject({ Msg: 'Enviada sem conexão\n', socketID: null, fromID: null });
    // Gives a second copy time to arrive; the length check above would pass as soon as the first
    // one did.
    await new Promise((r) => setTimeout(r, 1000));
    expect(received(s.srv, 'ClientChatMessage')).toHaveLength(1);
    await expect.poll(() => s.panel.conversation.locator(LOADING).count()).toBe(0);
  });

  it('an unsent draft survives a ringing call that takes over the panel and hangs up', async () => {
    const s = await start();
    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    // The "<" would be lost or changed if the draft were kept as markup without escaping. The
    // Enter that follows must add a line, not send.
    await s.composer.type('Se 2 < 3');
    await s.composer.editor.press('Enter');
    await s.composer.type('segunda linha');
    const draft = await s.composer.text();
    expect(draft).toBe('Se 2 < 3\nsegunda linha\n');

    const call = newAttendance(s.srv.data, {
      agente: DEMO_AGENT, dataIni: bahiaIso(new Date()), fromID: '557133334444', fromName: 'Mercadinho São Jorge',
      queue: DEMO_QUEUES.telefone, queueTypeID: 1, action: 'Tocando', dadosAdicionais: { tipo: 'Entrante' }, uniqueid: '1700000000.7',
    });
    s.srv.data.attendances.push(call);
    s.srv.socket.send(ringingEvent(call));
    await s.view.conversationOf('Mercadinho São Jorge').waitFor();
    s.srv.socket.send(callStateEvent('Hangup', call));
    // Hanging up leaves no conversation open, so the attendance has to be opened again before its
    // draft can be read.
    await s.view.conversation.waitFor({ state: 'detached' });

    await openLoaded(s, 'Mariana Alves', 'Obrigada');
    await expect.poll(() => s.composer.text()).toBe(draft);
    expect(received(s.srv, 'ClientChatMessage')).toEqual([]);
  });
});
